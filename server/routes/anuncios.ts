import type { FastifyInstance } from 'fastify';
import type { OpcoesRotas } from './diretorio';

/** The ad banner's list under /api/v1/. */
export async function rotasAnuncios(app: FastifyInstance, { repo }: OpcoesRotas) {
  app.get<{ Querystring: { cat?: unknown; sub?: unknown } }>('/anuncios/', async (req) => {
    const texto = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
    return repo.anuncios(texto(req.query.cat), texto(req.query.sub));
  });
}
