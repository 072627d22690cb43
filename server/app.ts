import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { servirBrotli } from './brotli-web';
import { ROTAS_WEB } from '../common/enderecos-web';
import { dbIsEmpty } from './db';
import { errosDaConexao, errosDoRoteador, instalaErros, ouveSilencio } from './erros';
import { releaseMemoryWhenIdle } from './idle-memory';
import { NOME_COM_HASH } from './nomes-web';
import { abreDados } from './partida';
import { Repository } from './repo';
import { rotasAnuncios } from './routes/anuncios';
import { rotasCep } from './routes/cep';
import { rotasDiretorio, rotasPosicao } from './routes/diretorio';
import { rotasFavoritos } from './routes/favoritos';
import { LIMITES_PADRAO, rotasFormularios, type LimitesUpload } from './routes/formularios';
import { rotasImagens } from './routes/imagens';
import { FORMATOS } from './routes/rotas';
import { seed } from './seed';

export interface ServerOptions {
  /** SQLite file, or ':memory:'. Created and seeded when empty. */
  dbFile: string;
  /** Where uploaded store photos go (lojas/<id>/image_N.jpg). */
  uploadsDir: string;
  /** The built web app served at /; null or a missing folder gives a hint at / instead. */
  webDir?: string | null;
  logger?: FastifyServerOptions['logger'];
  /** Upload bounds; tests lower them. */
  uploadLimits?: Partial<LimitesUpload>;
  /**
   * Milliseconds a request may go without a byte arriving before it is answered 408 and closed
   * (a slow upload that keeps going is never cut), and the longest a close waits for the requests
   * under way; tests lower it.
   */
  silenceTimeout?: number;
}

const RAIZ = fileURLToPath(new URL('..', import.meta.url));
export const SILENCIO_PADRAO = 30_000;

/** Text replies worth compressing: the app's scripts and styles, JSON, SVG pictures, the manifest. */
const COMPRIMIVEL = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

/** The folder holding index.html: the given one, or the browser/ folder a build may put it in. */
function pastaWeb(dir: string | null | undefined): string | null {
  if (!dir) return null;
  const base = resolve(dir);
  for (const d of [base, join(base, 'browser')]) if (existsSync(join(d, 'index.html'))) return d;
  return null;
}

/** Caching of the web build's files. */
function cabecalhosWeb(caminho: string): Record<string, string> {
  if (caminho.endsWith('.html')) return { 'cache-control': 'no-cache' };
  if (NOME_COM_HASH.test(caminho)) return { 'cache-control': 'public, max-age=31536000, immutable' };
  return {};
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const limites = { ...LIMITES_PADRAO, ...options.uploadLimits };
  const silencio = options.silenceTimeout ?? SILENCIO_PADRAO;
  const { db, fotos } = abreDados(options.dbFile, options.uploadsDir);
  if (dbIsEmpty(db)) seed(db);
  const repo = new Repository(db);
  fotos.arruma(() => repo.lojasGravadas());

  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2000 },
    // A connection that falls silent is closed (see ouveSilencio); headers must arrive within the limit.
    connectionTimeout: silencio,
    http: { headersTimeout: silencio, connectionsCheckingInterval: Math.min(1000, silencio) },
    // A request that reaches a kept-alive connection while the server stops is still answered.
    return503OnClosing: false,
    frameworkErrors: errosDoRoteador,
    clientErrorHandler: errosDaConexao,
    ajv: { customOptions: { formats: FORMATOS } },
  });

  ouveSilencio(app);
  releaseMemoryWhenIdle(app.server);
  // A stop waits for the requests under way, but no longer than the silence limit: then whatever
  // is still open (a client that sends nothing more, or too slowly) is closed.
  let corte: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    corte = setTimeout(() => app.server.closeAllConnections(), silencio).unref();
  });
  app.addHook('onClose', async () => {
    clearTimeout(corte);
    db.close();
  });

  instalaErros(app);
  // A reply already whole in memory (every API reply) is compressed in one call: a zlib stream per
  // reply under load left a hundred megabytes of freed native memory the process never gave back.
  app.register(compress, { global: true, encodings: ['gzip'], threshold: 1024, syncThreshold: 128 * 1024, customTypes: COMPRIMIVEL });
  // Directory data changes with every access and favourite: never cached.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });
  app.register(cors, { origin: true });
  app.register(multipart, {
    limits: { fileSize: limites.arquivo, files: limites.arquivos, fields: 60, fieldSize: 64 * 1024, parts: 100 },
  });

  const opcoes = { repo };
  app.register(
    async (v1) => {
      v1.register(rotasDiretorio, opcoes);
      v1.register(rotasFavoritos, opcoes);
      v1.register(rotasAnuncios, opcoes);
      v1.register(rotasFormularios, { ...opcoes, fotos, limites });
    },
    { prefix: '/api/v1' },
  );
  app.register(rotasPosicao, { ...opcoes, prefix: '/api/v11' });
  app.register(rotasCep, opcoes);
  app.register(rotasImagens, { ...opcoes, imagemCompartilhar: join(RAIZ, 'src/assets/imgs/logo.png') });

  const web = pastaWeb(options.webDir);
  if (web) {
    app.register(fastifyStatic, {
      root: web,
      index: 'index.html',
      setHeaders: (reply, caminho) => reply.headers(cabecalhosWeb(caminho)),
    });
    servirBrotli(app, web, cabecalhosWeb);
    // The screens' addresses are the app's page, so that a reload or a link opens it there; any
    // other path (the API, pictures, a missing file) keeps its 404.
    for (const rota of ROTAS_WEB) app.get(rota, (_req, reply) => reply.sendFile('index.html'));
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          `O aplicativo web ainda não foi gerado (pasta "${options.webDir ?? 'www'}" sem index.html).\n` +
            'Rode "npm run build:local" e reinicie o servidor; a API já responde em /api/v1/.\n',
        ),
    );
  }
  return app;
}
