import { RESPOSTAS } from './respostas';
import { recusa, type Rotas } from './rotas';

/**
 * The postal-code lookup stand-in: /ws/<cep>/json/, the CEP with or without its hyphen. An unknown
 * code gets 200 `{"erro": true}`, as the public service answers, which empties the store form's
 * four address fields.
 */
export const rotasCep: Rotas = async (app, { repo }) => {
  app.get<{ Params: { cep: string } }>(
    '/ws/:cep/json/',
    {
      schema: {
        params: { type: 'object', properties: { cep: { type: 'string', pattern: '^\\d{5}-?\\d{3}$' } } },
        response: RESPOSTAS.cep,
      },
      schemaErrorFormatter: recusa('CEP inválido: informe 8 dígitos.'),
    },
    async (req) => repo.cep(req.params.cep.replace('-', '')) ?? { erro: true },
  );
};
