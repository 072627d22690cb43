/*
 * Checks the postal-code lookup, the order in which ads are listed, the operator's contact data
 * and how the server answers around its API. One server, opened before the first test and closed
 * after the last, serves all suites, and expected values come mostly from the shared fixtures.
 * Requests go through a helper that parses the reply as JSON, and the ad tests add a second helper
 * on top of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ANUNCIOS_GERAIS,
  CAT_ALIMENTACAO,
  CEP_CIDADE,
  CEP_DESCONHECIDO,
  CEP_RUA,
  CEP_SEM_BAIRRO,
  SUB_ACAI,
  SUB_RESTAURANTES,
} from './fixtures';
import { CONTATO_OPERADOR } from '../common/operador';
import { abreBancada, type Bancada } from './test-helpers';

let b: Bancada;
beforeAll(async () => {
  b = await abreBancada();
});
afterAll(() => b.fecha());

/**
 * r.json() throws on a body that isn't JSON, so the plain-text test at the end calls inject
 * directly.
 */
const get = async (url: string, headers: Record<string, string> = {}) => {
  const r = await b.app.inject({ method: 'GET', url, headers });
  return { status: r.statusCode, json: r.json() as unknown, headers: r.headers };
};
type Anuncio = { imagem: string; site_facebook: string };
const anuncios = async (query: string) => (await get(`/api/v1/anuncios/?${query}`)).json as Anuncio[];

describe('postal-code stand-in', () => {
  it('resolves a seeded CEP with or without its hyphen', async () => {
    // The reply carries the hyphenated form whichever way the CEP was asked for.
    const esperado = { ...CEP_RUA, cep: '37500-010' };
    expect((await get(`/ws/${CEP_RUA.cep}/json/`)).json).toEqual(esperado);
    expect((await get('/ws/37500-010/json/')).json).toEqual(esperado);
    expect((await get(`/ws/${CEP_CIDADE.cep}/json/`)).json).toMatchObject({ localidade: CEP_CIDADE.localidade, uf: 'MG' });
  });

  it('leaves out bairro where the record has none', async () => {
    const { json } = await get(`/ws/${CEP_SEM_BAIRRO.cep}/json/`);
    expect(json).toEqual({ ...CEP_SEM_BAIRRO, cep: '37500-900' });
    // toEqual treats an undefined property like a missing one, so the absence of the key is
    // asserted separately.
    expect(json).not.toHaveProperty('bairro');
  });

  it('answers an unknown CEP with `erro` and anything but 8 digits with a 400 for anything but 8 digits', async () => {
    // A well-formed but unknown CEP is a successful lookup with no result: status 200, not 404.
    expect(await get(`/ws/${CEP_DESCONHECIDO}/json/`)).toEqual(expect.objectContaining({ status: 200, json: { erro: true } }));
    // '37500--010' and '37.500-010' do contain eight digits, so stripping punctuation and counting
    // would wrongly accept them; only one hyphen in its usual place may be left out.
    for (const cep of ['3750001', '375000100', '37500-01', 'abcdefgh', '37500--010', '37.500-010']) {
      const r = await get(`/ws/${encodeURIComponent(cep)}/json/`);
      // The second argument names the CEP in the failure message, since the loop shares one
      // assertion.
      expect(r.status, cep).toBe(400);
      expect(r.json).toEqual({ error: expect.any(String) });
    }
  });
});

describe('ads', () => {
  it('gives the app-wide ads with no parameters, fb links among them', async () => {
    const gerais = await anuncios('');
    expect(gerais).toHaveLength(ANUNCIOS_GERAIS);
    expect(gerais.every((a) => a.imagem.startsWith('/imagens/anuncios/'))).toBe(true);
    expect(gerais.some((a) => a.site_facebook.startsWith('fb'))).toBe(true);
    expect(gerais.some((a) => a.site_facebook.startsWith('www.'))).toBe(true);
  });

  it('puts the subcategory ads first, then the category ads, then the app-wide ones', async () => {
    const gerais = await anuncios('');
    const daCategoria = await anuncios(`cat=${CAT_ALIMENTACAO.hashcod}`);
    const completo = await anuncios(`cat=${CAT_ALIMENTACAO.hashcod}&sub=${SUB_RESTAURANTES.hashcod}`);
    expect(daCategoria.length).toBeGreaterThan(gerais.length);
    // Comparing the tail proves the app-wide ads come last and in the same order, while the length
    // check above proves something precedes them. This needs at least one app-wide ad, because
    // slice(-0) returns the whole list.
    expect(daCategoria.slice(-gerais.length)).toEqual(gerais);
    expect(completo.length).toBeGreaterThan(daCategoria.length);
    expect(completo.slice(-daCategoria.length)).toEqual(daCategoria);
    // A subcategory alone brings its own category's ads too.
    expect(await anuncios(`sub=${SUB_RESTAURANTES.hashcod}`)).toEqual(completo);
    const acai = await anuncios(`sub=${SUB_ACAI.hashcod}`);
    // Exactly one ad comes on top of the app-wide ones here, counting both the subcategory's and
    // its category's.
    expect(acai.length).toBe(gerais.length + 1);
  });

  it('ignores unknown identifiers and still shows the app-wide ads', async () => {
    expect(await anuncios('cat=nao-existe&sub=tampouco')).toEqual(await anuncios(''));
    // Empty parameters count as absent ones.
    expect(await anuncios('cat=&sub=')).toEqual(await anuncios(''));
  });
});

describe('operator contact data and the server around the API', () => {
  it("gives the operator's numbers", async () => {
    expect((await get('/api/v1/dadoscontato/')).json).toEqual(CONTATO_OPERADOR);
  });

  it('answers unknown routes with a JSON 404', async () => {
    // The second path exists under /api/v1, so this also shows that an unregistered version is not
    // mapped to it.
    for (const url of ['/api/v1/nada', '/api/v2/categorias/', '/qualquer']) {
      expect(await get(url)).toMatchObject({ status: 404, json: { error: expect.any(String) } });
    }
  });

  it('allows calls from a dev server on another origin', async () => {
    const r = await get('/api/v1/categorias/', { origin: 'http://localhost:4200' });
    // The server echoes the caller's origin instead of sending '*'.
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:4200');
  });

  it('tells how to build the web app when there is none to serve', async () => {
    // The shared server was opened without a web folder, so / answers with the hint.
    const r = await b.app.inject({ method: 'GET', url: '/' });
    expect(r.statusCode).toBe(503);
    expect(r.body).toContain('npm run build:local');
  });
});
