/*
 * Lists, adds, removes and checks favourites, keyed by the device id in the path, with the
 * repository holding the state. The routes share one options builder, which bounds the device id,
 * and the three that name an establishment answer 404 when the repository does not know it.
 */
import { naoEncontrado } from '../erros';
import { RESPOSTAS } from './respostas';
import { recusa, type Rotas } from './rotas';

const MAX_DEVICE = 200;

type Params = { Params: { device: string; hashcod: string } };

/**
 * `hashcod` says whether the path has that segment; it only adds the property to the schema. An
 * overlong device id gets its own message, and other broken rules share the second one.
 */
const opcoes = (hashcod: boolean, response: object) => ({
  schema: {
    response,
    params: {
      type: 'object',
      properties: {
        device: { type: 'string', minLength: 1, maxLength: MAX_DEVICE },
        ...(hashcod ? { hashcod: { type: 'string' } } : {}),
      },
    },
  },
  schemaErrorFormatter: recusa((erro) =>
    erro.keyword === 'maxLength'
      ? `O identificador do aparelho passa de ${MAX_DEVICE} caracteres.`
      : 'Informe o identificador do aparelho.',
  ),
});

const ESTABELECIMENTO_DESCONHECIDO = 'Estabelecimento não encontrado.';

/** Favourites per device id under /api/v1/. */
export const rotasFavoritos: Rotas = async (app, { repo }) => {
  // This path has no `hashcod`, although the shared `Params` type offers one, so the handler must
  // not read it.
  app.get<Params>('/favoritos/:device', opcoes(false, RESPOSTAS.favoritos), async (req) => repo.favoritos(req.params.device));

  app.post<Params>('/adicionar-favorito/:device/:hashcod', opcoes(true, RESPOSTAS.resultado), async (req) => {
    if (!repo.adicionaFavorito(req.params.device, req.params.hashcod)) throw naoEncontrado(ESTABELECIMENTO_DESCONHECIDO);
    return { result: 'OK' };
  });

  app.post<Params>('/remover-favorito/:device/:hashcod', opcoes(true, RESPOSTAS.resultado), async (req) => {
    if (!repo.removeFavorito(req.params.device, req.params.hashcod)) throw naoEncontrado(ESTABELECIMENTO_DESCONHECIDO);
    return { result: 'OK' };
  });

  app.get<Params>('/confere-favorito/:device/:hashcod', opcoes(true, RESPOSTAS.confere), async (req) => {
    const r = repo.confereFavorito(req.params.device, req.params.hashcod);
    // The test is against undefined because 0, meaning not a favourite, is a valid answer that a
    // truthiness check would turn into a 404.
    if (r === undefined) throw naoEncontrado(ESTABELECIMENTO_DESCONHECIDO);
    return { result: r };
  });
};
