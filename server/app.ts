import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { comprimeRespostas } from './compress';
import { abreBanco, bancoVazio } from './db';
import { Repositorio } from './repo';
import { rotasAnuncios } from './routes/anuncios';
import { rotasCep } from './routes/cep';
import { rotasDiretorio, rotasPosicao } from './routes/diretorio';
import { rotasFavoritos } from './routes/favoritos';
import { LIMITES_PADRAO, rotasFormularios, type LimitesUpload } from './routes/formularios';
import { rotasImagens } from './routes/imagens';
import { semeia } from './seed';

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
}

const RAIZ = fileURLToPath(new URL('..', import.meta.url));

/** Messages of the framework's own refusals, in the language of the app. */
const MENSAGENS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Corpo JSON inválido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Corpo JSON vazio.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Corpo da requisição grande demais.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Tamanho do corpo inválido.',
  FST_FILES_LIMIT: 'Fotos demais nesta requisição.',
  FST_PARTS_LIMIT: 'Partes demais nesta requisição.',
  FST_FIELDS_LIMIT: 'Campos demais nesta requisição.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Envie o cadastro como multipart/form-data.',
  FST_PROTO_VIOLATION: 'Corpo JSON inválido.',
};

/** The folder holding index.html: the given one, or the browser/ folder a build may put it in. */
function pastaWeb(dir: string | null | undefined): string | null {
  if (!dir) return null;
  const base = resolve(dir);
  for (const d of [base, join(base, 'browser')]) if (existsSync(join(d, 'index.html'))) return d;
  return null;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const limites = { ...LIMITES_PADRAO, ...options.uploadLimits };
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2000 },
  });

  // A first start creates the data folder (DATA_DIR) itself.
  if (options.dbFile !== ':memory:') mkdirSync(dirname(options.dbFile), { recursive: true });
  const db = abreBanco(options.dbFile);
  if (bancoVazio(db)) semeia(db);
  app.addHook('onClose', async () => db.close());
  const repo = new Repositorio(db);
  mkdirSync(options.uploadsDir, { recursive: true });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500 || status < 400) {
      req.log.error(err);
      return reply.code(500).send({ error: 'Erro interno do servidor.' });
    }
    const mensagem =
      err.code === 'FST_REQ_FILE_TOO_LARGE'
        ? `Foto grande demais (máximo ${Math.round(limites.arquivo / (1024 * 1024))} MB por foto).`
        : (MENSAGENS[err.code] ?? err.message);
    return reply.code(status).send({ error: mensagem });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Não encontrado.' }));

  comprimeRespostas(app);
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
      v1.register(rotasFormularios, { ...opcoes, uploadsDir: options.uploadsDir, limites });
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
      setHeaders: (reply, caminho) => {
        if (caminho.endsWith('.html')) reply.header('cache-control', 'no-cache');
        // The build names scripts and styles after their content: a name never changes meaning.
        else if (/-[A-Z0-9]{8}\.(js|css)$/.test(caminho)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });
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
