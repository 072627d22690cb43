/*
 * Passes the optional cat and sub query texts to the repository and returns its banners; a text
 * over 200 characters is refused with a 400 first.
 */
import { RESPOSTAS } from './respostas';
import { recusa, type Rotas } from './rotas';

const TEXTO = { type: 'string', maxLength: 200 } as const;

/** The ad banner's list under /api/v1/. */
export const rotasAnuncios: Rotas = async (app, { repo }) => {
  // An empty cat or sub reaches the repository as undefined, the same as a missing one.
  app.get<{ Querystring: { cat?: string; sub?: string } }>(
    '/anuncios/',
    {
      schema: { querystring: { type: 'object', properties: { cat: TEXTO, sub: TEXTO } }, response: RESPOSTAS.anuncios },
      schemaErrorFormatter: recusa('Os parâmetros cat e sub devem ser textos curtos.'),
    },
    async (req) => repo.anuncios(req.query.cat || undefined, req.query.sub || undefined),
  );
};
