/** What every route plugin of the stand-in is given, typed once, and the schema pieces they share. */
import type { FastifyPluginAsync, FastifySchemaValidationError } from 'fastify';
import { ErroCliente } from '../erros';
import type { Repository } from '../repo';

export interface OpcoesRotas {
  repo: Repository;
}

/** A route plugin: the repository, plus whatever its own concern needs. */
export type Rotas<Extra extends object = object> = FastifyPluginAsync<OpcoesRotas & Extra>;

/** Answers a broken schema rule with a 400 and the route's own explanation of it. */
export function recusa(mensagem: string | ((erro: FastifySchemaValidationError) => string)): (erros: FastifySchemaValidationError[]) => Error {
  return (erros) => new ErroCliente(400, typeof mensagem === 'string' ? mensagem : mensagem(erros[0]));
}

const NUMERO = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const ate = (limite: number) => (texto: string) => NUMERO.test(texto) && Math.abs(Number(texto)) <= limite;

/** Schema formats of path coordinates: a plain finite decimal number within range. */
export const FORMATOS = { latitude: ate(90), longitude: ate(180) };
