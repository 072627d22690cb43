import type { Environment } from './environment.model';

// Production values: an operator replaces the placeholders before a release build.
export const environment: Environment = {
  dominio: 'https://api.lumita.example',
  siteOperador: 'https://www.lumita.example',
  analyticsId: 'G-XXXXXXXXXX',
  whatsappWeb: 'https://api.whatsapp.com',
  facebookWeb: 'https://www.facebook.com',
  instagramWeb: 'https://www.instagram.com',
  cepService: 'https://viacep.com.br/',
  politicaPrivacidade: 'https://www.lumita.example/privacidade',
};
