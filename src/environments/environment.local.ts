import type { Environment } from './environment.model';

// Local build: the back-end and the postal-code service are the stand-in that serves this page.
const origin = globalThis.location?.origin ?? 'http://localhost:8100';

export const environment: Environment = {
  dominio: origin,
  siteOperador: origin,
  analyticsId: 'G-LOCAL',
  whatsappWeb: 'https://api.whatsapp.com',
  facebookWeb: 'https://www.facebook.com',
  instagramWeb: 'https://www.instagram.com',
  cepService: origin + '/',
  // No policy page of its own: the local build links the production placeholder.
  politicaPrivacidade: 'https://www.lumita.example/privacidade',
};
