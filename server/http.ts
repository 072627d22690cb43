import type { FastifyReply } from 'fastify';

/** An error reply the client caused: its status and a short explanation, sent as {"error": ...}. */
export class ErroCliente extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ErroCliente';
  }
}

export function falha(reply: FastifyReply, status: number, mensagem: string) {
  return reply.code(status).send({ error: mensagem });
}
