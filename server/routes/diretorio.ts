/*
 * Answers the directory's lookups straight from the repository, in two plugins: one for
 * categories, subcategories, single establishments and the text filter, one for lists around a
 * position. Input that breaks a schema with its own formatter becomes a 400 through `recusa`
 * before the handler runs. Where the repository can return nothing for an unknown code, the
 * handler throws `naoEncontrado` instead of sending an empty reply.
 */
import { naoEncontrado } from '../erros';
import { RESPOSTAS } from './respostas';
import { recusa, type Rotas } from './rotas';

const MAX_FILTRO = 200;

/** Categories, subcategories and establishments under /api/v1/. */
export const rotasDiretorio: Rotas = async (app, { repo }) => {
  const categorias = { schema: { response: RESPOSTAS.categorias } };
  app.get('/categorias/', categorias, async () => repo.categorias('alfabetica'));
  app.get('/categorias-acessos/', categorias, async () => repo.categorias('acessos'));

  // `as const` keeps the two orders as literal types, so `ordem` fits the repository's parameter.
  for (const [caminho, ordem] of [
    ['/subcategorias/:cat', 'alfabetica'],
    ['/subcategorias-acessos/:cat', 'acessos'],
  ] as const) {
    app.get<{ Params: { cat: string } }>(caminho, { schema: { response: RESPOSTAS.subcategorias } }, async (req) => {
      const lista = repo.subcategorias(req.params.cat, ordem);
      // An empty array is truthy, so a category with no subcategories still answers with `[]`; a
      // missing value alone gives the error.
      if (!lista) throw naoEncontrado('Categoria não encontrada.');
      return lista;
    });
  }

  app.get<{ Params: { hashcod: string } }>('/estabelecimento/:hashcod', { schema: { response: RESPOSTAS.estabelecimento } }, async (req) => {
    const estabelecimento = repo.estabelecimento(req.params.hashcod);
    if (!estabelecimento) throw naoEncontrado('Estabelecimento não encontrado.');
    return estabelecimento;
  });

  // An empty `filtro` passes, because the schema sets a maximum length but no minimum.
  app.post<{ Body: { filtro: string } }>(
    '/estabelecimentos-filtro/',
    {
      schema: {
        body: { type: 'object', required: ['filtro'], properties: { filtro: { type: 'string', maxLength: MAX_FILTRO } } },
        response: RESPOSTAS.estabelecimentos,
      },
      schemaErrorFormatter: recusa((erro) =>
        erro.keyword === 'maxLength' ? `O filtro passa de ${MAX_FILTRO} caracteres.` : 'Envie um objeto JSON com o texto "filtro".',
      ),
    },
    async (req) => repo.filtra(req.body.filtro),
  );
};

type Posicao = { lat: string; lng: string };

/**
 * Both position routes share these options. The `latitude` and `longitude` formats must be
 * registered with the app's validator, and `sub` is not listed, so it arrives unchecked.
 */
const POSICAO = {
  schema: {
    params: {
      type: 'object',
      properties: { lat: { type: 'string', format: 'latitude' }, lng: { type: 'string', format: 'longitude' } },
    },
    response: RESPOSTAS.estabelecimentos,
  },
  schemaErrorFormatter: recusa('Coordenadas inválidas: latitude entre -90 e 90 e longitude entre -180 e 180.'),
};

/** The two position lists under /api/v11/. */
export const rotasPosicao: Rotas = async (app, { repo }) => {
  app.get<{ Params: Posicao & { sub: string } }>('/estabelecimentos/:sub/:lat/:lng', POSICAO, async (req) => {
    // Path parameters are texts; the format check has run by now, so `Number` yields a finite
    // value within range.
    const lista = repo.estabelecimentosDaSubcategoria(req.params.sub, Number(req.params.lat), Number(req.params.lng));
    if (!lista) throw naoEncontrado('Subcategoria não encontrada.');
    return lista;
  });
  app.get<{ Params: Posicao }>('/estabelecimentos/:lat/:lng', POSICAO, async (req) =>
    repo.estabelecimentosPerto(Number(req.params.lat), Number(req.params.lng)),
  );
};
