import type { FastifyInstance } from 'fastify';
import { ErroCliente, falha } from '../http';
import type { OpcoesRotas } from './diretorio';

const MAX_DEVICE = 200;

function device(texto: string): string {
  if (!texto) throw new ErroCliente(400, 'Informe o identificador do aparelho.');
  if (texto.length > MAX_DEVICE) throw new ErroCliente(400, `O identificador do aparelho passa de ${MAX_DEVICE} caracteres.`);
  return texto;
}

type Params = { Params: { device: string; hashcod: string } };

/** Favourites per device id under /api/v1/. */
export async function rotasFavoritos(app: FastifyInstance, { repo }: OpcoesRotas) {
  app.get<{ Params: { device: string } }>('/favoritos/:device', async (req) => repo.favoritos(device(req.params.device)));

  app.post<Params>('/adicionar-favorito/:device/:hashcod', async (req, reply) => {
    const ok = repo.adicionaFavorito(device(req.params.device), req.params.hashcod);
    return ok ? { result: 'OK' } : falha(reply, 404, 'Estabelecimento não encontrado.');
  });

  app.post<Params>('/remover-favorito/:device/:hashcod', async (req, reply) => {
    const ok = repo.removeFavorito(device(req.params.device), req.params.hashcod);
    return ok ? { result: 'OK' } : falha(reply, 404, 'Estabelecimento não encontrado.');
  });

  app.get<Params>('/confere-favorito/:device/:hashcod', async (req, reply) => {
    const r = repo.confereFavorito(device(req.params.device), req.params.hashcod);
    return r === undefined ? falha(reply, 404, 'Estabelecimento não encontrado.') : { result: r };
  });
}
