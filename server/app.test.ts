/*
 * Checks, through injected requests, how the server hands out a built web app: the files, cache
 * headers and compression a browser gets, and which addresses answer with the page or with a JSON
 * 404. The first suite writes a tiny web build to a temporary folder and shares one server among
 * its tests, so the files must exist before that server opens. The second suite builds its own
 * server on folders that do not exist yet and expects seeded data on the first request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { abreBancada, type Bancada } from './test-helpers';

describe('serving the built web app', () => {
  let b: Bancada;
  let web: string;
  // Each line takes 24 bytes in UTF-8 (the á needs two), so 200 of them make 4800, well over the
  // 1024 bytes from which replies are compressed.
  const script = 'console.log("Lumitá");\n'.repeat(200);

  beforeAll(async () => {
    // The build puts the app in a browser/ folder; the server finds it there.
    web = mkdtempSync(join(tmpdir(), 'lumita-web-'));
    mkdirSync(join(web, 'browser'));
    writeFileSync(join(web, 'browser', 'index.html'), '<!doctype html><title>Lumitá</title>');
    writeFileSync(join(web, 'browser', 'main.js'), script);
    writeFileSync(join(web, 'browser', 'chunk-AB12CD34.js'), script);
    // Opened after the files are written, because index.html is looked for once while the server
    // is built and the hashed names are listed once for brotli.
    b = await abreBancada({ webDir: web });
  });
  afterAll(async () => {
    await b.fecha();
    rmSync(web, { recursive: true, force: true });
  });

  it('serves index.html at / and the files beside it', async () => {
    const raiz = await b.app.inject({ method: 'GET', url: '/' });
    expect(raiz.statusCode).toBe(200);
    expect(raiz.body).toContain('<title>Lumitá</title>');
    expect(raiz.headers['cache-control']).toBe('no-cache');
    const js = await b.app.inject({ method: 'GET', url: '/main.js' });
    expect(js.body).toBe(script);
    expect(js.headers['cache-control']).not.toContain('immutable');
  });

  it('lets browsers keep the files whose names carry their content hash', async () => {
    const chunk = await b.app.inject({ method: 'GET', url: '/chunk-AB12CD34.js' });
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('gzips text replies for clients that accept it, and only for them', async () => {
    const js = await b.app.inject({ method: 'GET', url: '/main.js', headers: { 'accept-encoding': 'gzip, deflate' } });
    expect(js.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(js.rawPayload).toString()).toBe(script);
    const lista = await b.app.inject({ method: 'GET', url: '/api/v11/estabelecimentos/0/0', headers: { 'accept-encoding': 'gzip' } });
    expect(lista.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(lista.rawPayload).toString())).toHaveLength(30);
    const png = await b.app.inject({ method: 'GET', url: '/static/site/assets/img/logo-share.png', headers: { 'accept-encoding': 'gzip' } });
    expect(png.headers['content-encoding']).toBeUndefined();
    // This reply is JSON like the list above, but stays under the 1024-byte threshold and so goes
    // out plain.
    const pequeno = await b.app.inject({ method: 'GET', url: '/api/v1/dadoscontato/', headers: { 'accept-encoding': 'gzip' } });
    expect(pequeno.headers['content-encoding']).toBeUndefined();
  });

  it('serves the scripts brotli-compressed, once compressed, to browsers that take brotli', async () => {
    // Brotli files are prepared in the background, and gzip answers until one is ready. A failed
    // expect inside the callback makes waitFor ask again, for up to ten seconds.
    const br = await vi.waitFor(
      async () => {
        // The query string is there on purpose: the brotli hook cuts it off before looking the
        // path up among the ready files.
        const r = await b.app.inject({ method: 'GET', url: '/chunk-AB12CD34.js?v=1', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
        expect(r.headers['content-encoding']).toBe('br');
        return r;
      },
      { timeout: 10_000 },
    );
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
    expect(br.headers['content-type']).toMatch(/^application\/javascript/);
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers['vary']).toMatch(/accept-encoding/i);
    // The page's name has no hash, so it has no brotli copy, and on-the-fly compression offers
    // gzip alone; this client therefore gets readable text.
    const index = await b.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    expect(index.body).toContain('<title>Lumitá</title>');
  });

  it.each([
    '/categorias/abc/Alimenta%C3%A7%C3%A3o',
    '/categorias/abc/Alimenta%C3%A7%C3%A3o/def/Food_Trucks',
    '/estabelecimentos/abc/Dr._Jo%C3%A3o',
    '/estabelecimentos/abc',
    '/estabelecimentos',
    '/favoritos',
    '/perto-de-mim/',
  ])('answers the screen address %s with index.html', async (url) => {
    const r = await b.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.body).toContain('<title>Lumitá</title>');
  });

  it('keeps JSON 404s for unknown API paths, pictures, missing files and other paths', async () => {
    // A missing script must not be answered with the page, and /favoritos/nada shows that a
    // screen's address does not cover the paths below it.
    for (const url of ['/api/v1/nada', '/api/v1/estabelecimento/nada', '/imagens/logos/nada.svg', '/nada.js', '/assets/imgs/nada.png', '/nada', '/favoritos/nada']) {
      const r = await b.app.inject({ method: 'GET', url });
      expect(r.statusCode).toBe(404);
      expect(r.json()).toEqual({ error: expect.any(String) });
    }
  });
});

describe('first start', () => {
  it('creates the data folder, the database and the uploads folder', async () => {
    const base = mkdtempSync(join(tmpdir(), 'lumita-first-'));
    const dados = join(base, 'data', 'novo');
    const app = buildServer({ dbFile: join(dados, 'lumita.db'), uploadsDir: join(dados, 'uploads'), webDir: join(base, 'www') });
    try {
      const reply = await app.inject({ method: 'GET', url: '/api/v1/categorias/' });
      expect(reply.statusCode).toBe(200);
      expect(reply.json().length).toBeGreaterThan(0);
    } finally {
      // Closing comes before the deletion, since the database file inside this folder is open
      // until the server's onClose hook runs.
      await app.close();
      rmSync(base, { recursive: true, force: true });
    }
  });
});
