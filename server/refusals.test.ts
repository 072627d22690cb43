/*
 * Checks how the server turns requests down and how it treats slow ones. Requests that are well
 * formed as HTTP are injected straight into the app, while broken or stalled ones go as raw bytes
 * over a real socket, since the parser and the silence limit act on the connection. Each describe
 * block opens its own bench with its own silence limit, listens on a free port and closes the
 * bench at the end. The last block sends a photo form slowly and compares what was stored.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fotosDaLoja } from './inspect';
import { abreBancada, cadastroDeLoja, jpeg, type Bancada } from './test-helpers';

const LONGO = 'x'.repeat(2001);

/**
 * Writes raw bytes to the server, each piece after the first once the server has answered the one
 * before, and gives back everything it answers until it closes the connection.
 */
function conversa(porta: number, ...pedacos: string[]): Promise<string> {
  // Settles when the connection closes, not when a reply is complete, so a server that left it
  // open would hang the test until its timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(porta, '127.0.0.1');
    let resposta = '';
    // Once the pieces run out this writes nothing and leaves the socket open, so the client falls
    // silent and the server has to end the connection.
    const proximo = () => {
      const p = pedacos.shift();
      if (p !== undefined) socket.write(p);
    };
    socket.on('data', (d) => {
      resposta += d.toString();
      proximo();
    });
    socket.on('close', () => resolve(resposta));
    socket.on('error', reject);
    proximo();
  });
}

describe('refusals of the framework and the HTTP parser', () => {
  let b: Bancada;
  let porta: number;
  beforeAll(async () => {
    // The short limit keeps the stalled cases below quick, as each has to wait for it to run out.
    b = await abreBancada({ silenceTimeout: 300 });
    await b.app.listen({ port: 0, host: '127.0.0.1' });
    porta = (b.app.server.address() as { port: number }).port;
  });
  afterAll(() => b.fecha());

  const json = { 'content-type': 'application/json' };
  it.each([
    ['bad percent-encoding in the path', { method: 'GET', url: '/api/v1/estabelecimento/%zz<b>' }, 400, 'Endereço mal formado.'],
    ['a path parameter of 2,001 characters', { method: 'GET', url: `/api/v1/estabelecimento/${LONGO}` }, 414, 'Endereço longo demais.'],
    ['malformed JSON', { method: 'POST', url: '/api/v1/contato/', payload: '{"nome": <b>', headers: json }, 400, 'Corpo JSON inválido.'],
    ['an empty JSON body', { method: 'POST', url: '/api/v1/sorteio/', payload: '', headers: json }, 400, 'Corpo JSON vazio.'],
    [
      'a content type no route reads',
      { method: 'POST', url: '/api/v1/contato/', payload: '<nome>x</nome>', headers: { 'content-type': 'application/xml' } },
      415,
      'Tipo de conteúdo não suportado.',
    ],
    [
      'a body over the size limit',
      { method: 'POST', url: '/api/v1/estabelecimentos-filtro/', payload: JSON.stringify({ filtro: 'x'.repeat(1_100_000) }), headers: json },
      413,
      'Corpo da requisição grande demais.',
    ],
    [
      'a body encoding the server does not know',
      { method: 'POST', url: '/api/v1/contato/', payload: '{}', headers: { ...json, 'content-encoding': 'zzz<b>' } },
      415,
      'Codificação do corpo não suportada.',
    ],
    ['a route that does not exist', { method: 'DELETE', url: '/api/v1/categorias/<b>' }, 404, 'Não encontrado.'],
  ] as const)('answers %s in the one error shape, echoing nothing', async (_caso, pedido, status, mensagem) => {
    const r = await b.app.inject(pedido);
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ error: mensagem });
    // The inputs carry `<b>` or a long run of x, so finding either in the reply means input was
    // echoed; `FST_` is the prefix of Fastify's own error codes.
    expect(r.body).not.toMatch(/<b>|xxxx|FST_/);
  });

  it('answers a request the HTTP parser cannot read with the same shape', async () => {
    const resposta = await conversa(porta, 'GET /api/v1/categorias/ HTTP/1.1\r\nHost: x\r\nContent-Length: abc<b>\r\n\r\n');
    expect(resposta).toMatch(/^HTTP\/1.1 400 /);
    expect(resposta.split('\r\n\r\n')[1]).toBe(JSON.stringify({ error: 'Requisição inválida.' }));
  });

  it.each([
    ['a header block that stops halfway', 'GET /api/v1/categorias/ HTTP/1.1\r\nHost: x\r\nAccept-Enc'],
    ['a body that never arrives whole', 'POST /api/v1/contato/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"nome":'],
    ['a second request on a kept-alive connection that stops halfway', 'GET /api/v1/categorias/ HTTP/1.1\r\nHost: x\r\n\r\n', 'GET /api/v1/categorias/ HTTP/1.1\r\nHo'],
  ])('answers %s with a 408 and closes the connection', async (_caso, ...pedacos) => {
    const resposta = await conversa(porta, ...pedacos);
    // On the kept-alive connection the first request gets its normal reply before the 408, so only
    // the last reply is judged.
    const ultima = resposta.slice(resposta.lastIndexOf('HTTP/1.1 '));
    expect(ultima).toMatch(/^HTTP\/1.1 408 /);
    expect(JSON.parse(ultima.split('\r\n\r\n')[1]!)).toEqual({ error: 'A requisição demorou demais e foi encerrada.' });
  }, 20_000);

  it('closes a connection that sends nothing at all without a reply', async () => {
    expect(await conversa(porta)).toBe('');
  }, 20_000);
});

describe('a slow phone upload', () => {
  const SILENCIO_MS = 1000;
  let b: Bancada;
  beforeAll(async () => {
    b = await abreBancada({ silenceTimeout: SILENCIO_MS });
    await b.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => b.fecha());

  it('is received whole however long it takes, as long as bytes keep arriving', async () => {
    const fotos = [jpeg(20_000, 0x61), jpeg(20_000, 0x62), jpeg(20_000, 0x63)];
    const { payload, headers } = cadastroDeLoja(fotos);
    const { port } = b.app.server.address() as { port: number };
    // With the length given, Node sends the body as it is instead of in chunked encoding, which it
    // would use for a body written in pieces.
    const envio = request({ port, host: '127.0.0.1', path: '/api/v1/loja/', method: 'POST', headers: { ...headers, 'content-length': payload.length } });
    // Listens before the first write, so an early reply or a connection error during the upload is
    // not missed.
    const resposta = new Promise<{ status?: number; corpo: string }>((resolve, reject) => {
      envio.on('response', (r) => {
        let corpo = '';
        r.on('data', (d: Buffer) => (corpo += d.toString()));
        r.on('end', () => resolve({ status: r.statusCode, corpo }));
      });
      envio.on('error', reject);
    });
    // About four silence limits in all, a piece every tenth of one.
    const pedacos = 40;
    // Rounded up so that 40 pieces cover everything: 60,500 bytes give 1,513 a piece and a last
    // one of 1,493, where rounding down would lose 20 bytes.
    const tamanho = Math.ceil(payload.length / pedacos);
    for (let i = 0; i < pedacos; i++) {
      envio.write(payload.subarray(i * tamanho, (i + 1) * tamanho));
      await new Promise((r) => setTimeout(r, SILENCIO_MS / 10));
    }
    envio.end();
    expect(await resposta).toEqual({ status: 200, corpo: JSON.stringify({ result: 'OK' }) });
    // Reads registration 1, so this upload must stay the first one stored in this bench; the
    // photos come back sorted by file name and must match the order sent.
    expect([...fotosDaLoja(b.uploadsDir, 1).values()]).toEqual(fotos);
  }, 30_000);
});
