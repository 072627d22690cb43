import type { FastifyInstance } from 'fastify';
import { falha } from '../http';
import type { OpcoesRotas } from './diretorio';

/** The postal-code lookup stand-in: /ws/<cep>/json/, the CEP with or without its hyphen. */
export async function rotasCep(app: FastifyInstance, { repo }: OpcoesRotas) {
  app.get<{ Params: { cep: string } }>('/ws/:cep/json/', async (req, reply) => {
    const m = /^(\d{5})-?(\d{3})$/.exec(req.params.cep);
    if (!m) return falha(reply, 400, 'CEP inválido: informe 8 dígitos.');
    return repo.cep(m[1] + m[2]) ?? reply.code(404).send({ erro: true });
  });
}
