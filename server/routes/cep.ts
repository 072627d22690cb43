import { naoEncontrado } from '../erros';
import { RESPOSTAS } from './respostas';
import { recusa, type Rotas } from './rotas';

/**
 * The postal-code lookup stand-in: /ws/<cep>/json/, the CEP with or without its hyphen. An unknown
 * code is a 404, which the register-store screen takes as a failed lookup that changes nothing.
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
    async (req) => {
      const cep = repo.cep(req.params.cep.replace('-', ''));
      if (!cep) throw naoEncontrado('CEP não encontrado.');
      return cep;
    },
  );
};
