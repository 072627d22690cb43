import type { FastifyInstance } from 'fastify';
import { leCoordenada } from '../geo';
import { ErroCliente, falha } from '../http';
import type { Repositorio } from '../repo';

export interface OpcoesRotas {
  repo: Repositorio;
}

const MAX_FILTRO = 200;

function posicao(lat: string, lng: string): { lat: number; lng: number } {
  const la = leCoordenada(lat, 90);
  const lo = leCoordenada(lng, 180);
  if (la === null || lo === null) {
    throw new ErroCliente(400, 'Coordenadas inválidas: latitude entre -90 e 90 e longitude entre -180 e 180.');
  }
  return { lat: la, lng: lo };
}

/** Categories, subcategories and establishments under /api/v1/. */
export async function rotasDiretorio(app: FastifyInstance, { repo }: OpcoesRotas) {
  app.get('/categorias/', async () => repo.categorias('alfabetica'));
  app.get('/categorias-acessos/', async () => repo.categorias('acessos'));

  for (const [caminho, ordem] of [
    ['/subcategorias/:cat', 'alfabetica'],
    ['/subcategorias-acessos/:cat', 'acessos'],
  ] as const) {
    app.get<{ Params: { cat: string } }>(caminho, async (req, reply) => {
      const lista = repo.subcategorias(req.params.cat, ordem);
      return lista ?? falha(reply, 404, 'Categoria não encontrada.');
    });
  }

  app.get<{ Params: { hashcod: string } }>('/estabelecimento/:hashcod', async (req, reply) => {
    return repo.estabelecimento(req.params.hashcod) ?? falha(reply, 404, 'Estabelecimento não encontrado.');
  });

  app.post<{ Body: unknown }>('/estabelecimentos-filtro/', async (req, reply) => {
    const corpo = req.body;
    const filtro = corpo && typeof corpo === 'object' && !Array.isArray(corpo) ? (corpo as { filtro?: unknown }).filtro : undefined;
    if (typeof filtro !== 'string') return falha(reply, 400, 'Envie um objeto JSON com o texto "filtro".');
    if (filtro.length > MAX_FILTRO) return falha(reply, 400, `O filtro passa de ${MAX_FILTRO} caracteres.`);
    return repo.filtra(filtro);
  });
}

/** The two position lists under /api/v11/. */
export async function rotasPosicao(app: FastifyInstance, { repo }: OpcoesRotas) {
  app.get<{ Params: { sub: string; lat: string; lng: string } }>('/estabelecimentos/:sub/:lat/:lng', async (req, reply) => {
    const { lat, lng } = posicao(req.params.lat, req.params.lng);
    return repo.estabelecimentosDaSubcategoria(req.params.sub, lat, lng) ?? falha(reply, 404, 'Subcategoria não encontrada.');
  });
  app.get<{ Params: { lat: string; lng: string } }>('/estabelecimentos/:lat/:lng', async (req) => {
    const { lat, lng } = posicao(req.params.lat, req.params.lng);
    return repo.estabelecimentosPerto(lat, lng);
  });
}
