/*
 * Serves SVG pictures drawn from repository records, plus one PNG kept in memory. Each SVG route
 * parses the file name with an anchored pattern, looks up the record and either draws it or throws
 * a 404, so a malformed name and an unknown record look alike to the client.
 */
import type { FastifyReply } from 'fastify';
import { readFileSync } from 'node:fs';
import { anuncioSvg, fotoSvg, logoSvg } from '../artwork';
import { naoEncontrado } from '../erros';
import type { Rotas } from './rotas';

export interface OpcoesImagens {
  /** The PNG shared with the app. */
  imagemCompartilhar: string;
}

/**
 * Throws rather than returns, so it can stand as the last branch of the handlers' conditional
 * expressions.
 */
const semImagem = () => {
  throw naoEncontrado('Imagem não encontrada.');
};

const envia = (reply: FastifyReply, svg: string) =>
  reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg);

/** Pictures named by the records, drawn on request, and the share image. */
export const rotasImagens: Rotas<OpcoesImagens> = async (app, { repo, imagemCompartilhar }) => {
  app.get<{ Params: { arquivo: string } }>('/imagens/logos/:arquivo', async (req, reply) => {
    const m = /^([\w-]+)\.svg$/.exec(req.params.arquivo);
    const e = m && repo.desenhoEstabelecimento(m[1]);
    // A record without a logo, null or empty, gets the 404 too.
    return e && e.logo ? envia(reply, logoSvg(e)) : semImagem();
  });

  app.get<{ Params: { arquivo: string } }>('/imagens/fotos/:arquivo', async (req, reply) => {
    const m = /^([\w]+)-(\d{1,2})\.svg$/.exec(req.params.arquivo);
    const e = m && repo.desenhoEstabelecimento(m[1]);
    const n = m ? Number(m[2]) : 0;
    // Photos count from 1: with `e.fotos` at 3, numbers 1 to 3 are drawn while 0 and 4 are
    // refused.
    return e && n >= 1 && n <= e.fotos ? envia(reply, fotoSvg(e, n)) : semImagem();
  });

  app.get<{ Params: { arquivo: string } }>('/imagens/anuncios/:arquivo', async (req, reply) => {
    const m = /^(\d{1,4})\.svg$/.exec(req.params.arquivo);
    const a = m && repo.desenhoAnuncio(Number(m[1]));
    return a ? envia(reply, anuncioSvg(a)) : semImagem();
  });

  // Read once while the plugin registers, so an unreadable file fails the start and not a later
  // request.
  const png = readFileSync(imagemCompartilhar);
  app.get('/static/site/assets/img/logo-share.png', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png),
  );
};
