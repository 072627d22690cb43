import type { FastifyInstance } from 'fastify';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { NOME_COM_HASH } from './nomes-web';

const comprime = promisify(brotliCompress);

/**
 * Serves the web build's scripts and styles (those named after their content, so compressing
 * once stays right) brotli-compressed at the highest quality: a fifth smaller than gzip, which
 * the first screen waits for, but too slow to do per request (about a second for the main
 * script). They are compressed once, in the background, from the start; until one is ready,
 * and for a browser that takes no brotli, the usual on-the-fly compression answers.
 */
export function servirBrotli(app: FastifyInstance, pasta: string, cabecalhos: (arquivo: string) => Record<string, string>): void {
  const prontos = new Map<string, Buffer>();
  void (async () => {
    const nomes = (await readdir(pasta)).filter((nome) => NOME_COM_HASH.test(nome));
    for (const nome of nomes) {
      const corpo = await comprime(await readFile(join(pasta, nome)), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      prontos.set('/' + nome, corpo);
    }
  })().catch((erro: unknown) => app.log.warn(`compressão brotli do app web indisponível: ${String(erro)}`));

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const caminho = req.url.split('?')[0] ?? '';
    const corpo = prontos.get(caminho);
    if (!corpo || !/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return;
    const tipo = caminho.endsWith('.css') ? 'text/css; charset=utf-8' : 'application/javascript; charset=utf-8';
    return reply
      .headers({ ...cabecalhos(caminho), 'content-type': tipo, 'content-encoding': 'br', vary: 'accept-encoding' })
      .send(corpo);
  });
}
