import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { createGzip, gzipSync } from 'node:zlib';

const COMPRIMIVEL = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;
const MINIMO = 1024;

/**
 * Gzips text replies (the web app's scripts and styles, JSON lists, SVG pictures) for clients
 * that accept it, so the app loads as it would from a real web server.
 */
export function comprimeRespostas(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304 || reply.statusCode === 206) return payload;
    if (reply.hasHeader('content-encoding') || req.headers.range) return payload;
    if (!COMPRIMIVEL.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (!/\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''))) return payload;
    const pequeno = (typeof payload === 'string' || Buffer.isBuffer(payload)) && Buffer.byteLength(payload) < MINIMO;
    if (pequeno || !(typeof payload === 'string' || Buffer.isBuffer(payload) || payload instanceof Readable)) return payload;

    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    return payload instanceof Readable ? payload.pipe(createGzip()) : gzipSync(payload);
  });
}
