/*
 * Checks adding, removing, checking and listing favourites, which are kept per device id, through
 * requests injected into the app. Each test gets a fresh bench, so a device starts with no
 * favourites and what one test stores cannot reach the next. The small helpers build the addresses
 * and reduce the replies to what the assertions compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ESTAB_COMPLETO, ESTAB_MINIMO, ESTAB_PAO } from './fixtures';
import { abreBancada, type Bancada } from './test-helpers';

let b: Bancada;
beforeEach(async () => {
  b = await abreBancada();
});
afterEach(() => b.fecha());

const req = async (method: 'GET' | 'POST', url: string) => {
  const r = await b.app.inject({ method, url });
  return { status: r.statusCode, json: r.json() as unknown };
};
/**
 * The device id is encoded so that slashes, spaces, ? and # in it stay inside one path segment
 * instead of changing the route.
 */
const adiciona = (device: string, hash: string) => req('POST', `/api/v1/adicionar-favorito/${encodeURIComponent(device)}/${hash}`);
const remove = (device: string, hash: string) => req('POST', `/api/v1/remover-favorito/${encodeURIComponent(device)}/${hash}`);
const confere = async (device: string, hash: string) =>
  (await req('GET', `/api/v1/confere-favorito/${encodeURIComponent(device)}/${hash}`)).json;
/**
 * Reduces the reply to identifiers and keeps its order, which is what the most-recent-first checks
 * rely on.
 */
const lista = async (device: string) =>
  ((await req('GET', `/api/v1/favoritos/${encodeURIComponent(device)}`)).json as { estabelecimento: { hashcod: string } }[]).map(
    (f) => f.estabelecimento.hashcod,
  );

describe('favourites', () => {
  it('adds, checks, lists most recent first and removes, per device', async () => {
    expect(await lista('A')).toEqual([]);
    expect(await confere('A', ESTAB_COMPLETO.hashcod)).toEqual({ result: 0 });
    expect(await adiciona('A', ESTAB_COMPLETO.hashcod)).toEqual({ status: 200, json: { result: 'OK' } });
    expect(await adiciona('A', ESTAB_PAO.hashcod)).toEqual({ status: 200, json: { result: 'OK' } });
    // Adding a favourite again answers OK but neither duplicates it nor moves it: the list below
    // still has ESTAB_PAO, added second, in front.
    expect(await adiciona('A', ESTAB_COMPLETO.hashcod)).toEqual({ status: 200, json: { result: 'OK' } });
    expect(await lista('A')).toEqual([ESTAB_PAO.hashcod, ESTAB_COMPLETO.hashcod]);
    expect(await confere('A', ESTAB_COMPLETO.hashcod)).toEqual({ result: 1 });

    expect(await lista('B')).toEqual([]);
    expect(await confere('B', ESTAB_COMPLETO.hashcod)).toEqual({ result: 0 });
    await adiciona('B', ESTAB_MINIMO.hashcod);
    expect(await lista('B')).toEqual([ESTAB_MINIMO.hashcod]);

    expect(await remove('A', ESTAB_COMPLETO.hashcod)).toEqual({ status: 200, json: { result: 'OK' } });
    // Removing what is already gone is also OK, so a repeated request does no harm.
    expect(await remove('A', ESTAB_COMPLETO.hashcod)).toEqual({ status: 200, json: { result: 'OK' } });
    expect(await confere('A', ESTAB_COMPLETO.hashcod)).toEqual({ result: 0 });
    expect(await lista('A')).toEqual([ESTAB_PAO.hashcod]);
    // Removing from device A must leave the list of device B as it was.
    expect(await lista('B')).toEqual([ESTAB_MINIMO.hashcod]);
  });

  it('lists each favourite as a list record with its position and schedule', async () => {
    await adiciona('A', ESTAB_COMPLETO.hashcod);
    const [f] = (await req('GET', '/api/v1/favoritos/A')).json as { estabelecimento: Record<string, unknown> }[];
    expect(f.estabelecimento).toMatchObject({
      hashcod: ESTAB_COMPLETO.hashcod,
      nome: ESTAB_COMPLETO.nome,
      latitude: String(ESTAB_COMPLETO.latitude),
      longitude: String(ESTAB_COMPLETO.longitude),
      segunda: '1',
    });
    // No position is sent with this request, so there is nothing to measure a distance from.
    expect(f.estabelecimento).not.toHaveProperty('distancia');
  });

  it('takes any device id text, however it is spelled', async () => {
    // 165 characters with an accent, blanks, slashes, ? and #: it must come back as the same id
    // after encoding and decoding.
    const id = 'Ça va? #1 /ok/ ' + 'x'.repeat(150);
    await adiciona(id, ESTAB_PAO.hashcod);
    expect(await lista(id)).toEqual([ESTAB_PAO.hashcod]);
    // Ids are compared exactly, so the upper-case spelling is another device with no favourites.
    expect(await lista(id.toUpperCase())).toEqual([]);
  });

  it('refuses unknown establishments and overlong device ids without storing anything', async () => {
    // Checking and removing refuse an unknown establishment as adding does, instead of answering 0
    // or OK.
    for (const r of [
      await adiciona('A', 'nao-existe'),
      await remove('A', 'nao-existe'),
      await req('GET', '/api/v1/confere-favorito/A/nao-existe'),
    ]) {
      expect(r.status).toBe(404);
      expect(r.json).toEqual({ error: expect.any(String) });
    }
    // The establishment used with it exists, so the length of the id alone causes the 400.
    const longo = 'd'.repeat(201);
    for (const r of [
      await adiciona(longo, ESTAB_PAO.hashcod),
      await req('GET', `/api/v1/favoritos/${longo}`),
      await req('GET', `/api/v1/confere-favorito/${longo}/${ESTAB_PAO.hashcod}`),
    ]) {
      expect(r.status).toBe(400);
      expect(r.json).toEqual({ error: expect.any(String) });
    }
    // The refused adding for device A must have left no row behind.
    expect(await lista('A')).toEqual([]);
  });
});
