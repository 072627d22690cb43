import { environment } from '../environments/environment';

/** The back-end's addresses, from the build's settings. */
export const ENDERECO_API = environment.dominio + '/api/v1/';
export const ENDERECO_APIV11 = environment.dominio + '/api/v11/';
export const ENDERECO_IMAGENS = environment.dominio;
