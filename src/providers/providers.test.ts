/*
 * Runs the directory providers through the real `ApiClient` against a fake `fetch`, so a test sees
 * both the request sent and the outcome the caller gets. One table of operations drives the shared
 * checks: exact request, reply shape, repeated calls, bad statuses, unreadable bodies and network
 * failures. Separate groups cover the time limit under a fake clock, refused path segments and the
 * calculations that need no network. Providers and mock are renewed before each test, and the
 * mock's reply must be set before the call that uses it.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespostaInvalida } from '../rules/respostas';
import { ApiClient, ENVIO_MIN_BYTES_POR_S, HttpStatusError, RequestTimeout, SILENCIO_MAX_MS, esperaPelaResposta } from './api-client';
import { CategoriaProvider } from './categoria.provider';
import { EstabelecimentoProvider } from './estabelecimento.provider';
import { FavoritoProvider } from './favorito.provider';
import { SubcategoriaProvider } from './subcategoria.provider';
import { UtilProvider } from './util.provider';

/**
 * The two bases differ only in the version part, so a provider that picks the wrong one fails the
 * URL comparison.
 */
const API = 'https://dir.example/api/v1/';
const API11 = 'https://dir.example/api/v11/';

/**
 * `UtilProvider` is replaced by a plain object with the two addresses, so the expected URLs depend
 * neither on the environment settings nor on browser storage.
 */
function criaProviders() {
  const injector = Injector.create({
    providers: [
      ApiClient,
      CategoriaProvider,
      SubcategoriaProvider,
      EstabelecimentoProvider,
      FavoritoProvider,
      { provide: UtilProvider, useValue: { endereco_api: API, endereco_apiv11: API11 } },
    ],
  });
  return {
    categoria: injector.get(CategoriaProvider),
    subcategoria: injector.get(SubcategoriaProvider),
    estabelecimento: injector.get(EstabelecimentoProvider),
    favorito: injector.get(FavoritoProvider),
  };
}

type Providers = ReturnType<typeof criaProviders>;
/**
 * Takes the providers as an argument because the table is built while tests are being collected,
 * before `beforeEach` has assigned `p`.
 */
type Chamada = (p: Providers) => Promise<unknown>;

const fetchFalso = vi.fn<typeof fetch>();
let p: Providers;

beforeEach(() => {
  fetchFalso.mockReset();
  vi.stubGlobal('fetch', fetchFalso);
  p = criaProviders();
});
// Runs after failing tests too, so a fake clock or a fake `fetch` cannot leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The mock hands out the same `Response` object at each call, and a body can be read only once. A
 * test that calls twice must therefore call `responde` again in between.
 */
const responde = (corpo: string, status = 200) => fetchFalso.mockResolvedValue(new Response(corpo, { status }));

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * Deliberately not in alphabetical order: a provider that sorted the reply would fail the
 * comparison.
 */
const LISTA = [{ hashcod: 'b' }, { hashcod: 'a' }];
const REGISTRO = { hashcod: 'b', nome: 'Loja', estab_imagem: [{ imagem: 'f.jpg' }] };
const FAVORITOS = [{ estabelecimento: { hashcod: 'b' } }];
const CHECAGEM = { result: '1' };

// [operation, call, url, method, body, headers, a reply of the expected shape, whether another shape fails the call]
const operacoes: [string, Chamada, string, string, string | undefined, Record<string, string> | undefined, unknown, boolean][] = [
  ['categorias', (x) => x.categoria.getAll(), API + 'categorias/', 'GET', undefined, undefined, LISTA, true],
  ['categorias por acesso', (x) => x.categoria.getAllAcessos(), API + 'categorias-acessos/', 'GET', undefined, undefined, LISTA, true],
  ['subcategorias', (x) => x.subcategoria.getAll('c1'), API + 'subcategorias/c1', 'GET', undefined, undefined, LISTA, true],
  ['subcategorias por acesso', (x) => x.subcategoria.getAllAcessos('c1'), API + 'subcategorias-acessos/c1', 'GET', undefined, undefined, LISTA, true],
  [
    'estabelecimentos da subcategoria',
    (x) => x.estabelecimento.getAll('s1', -23.5505199, -46.6333094),
    API11 + 'estabelecimentos/s1/-23.5505199/-46.6333094',
    'GET',
    undefined,
    undefined,
    LISTA,
    true,
  ],
  ['estabelecimentos antes da posição', (x) => x.estabelecimento.getAll('s1', 0, 0), API11 + 'estabelecimentos/s1/0/0', 'GET', undefined, undefined, LISTA, true],
  [
    'perto de mim',
    (x) => x.estabelecimento.getAllDistancia(1e-7, -1.5e-8),
    API11 + 'estabelecimentos/0.0000001/-0.000000015',
    'GET',
    undefined,
    undefined,
    LISTA,
    true,
  ],
  ['perto de mim antes da posição', (x) => x.estabelecimento.getAllDistancia(-0, 0), API11 + 'estabelecimentos/0/0', 'GET', undefined, undefined, LISTA, true],
  ['um estabelecimento', (x) => x.estabelecimento.get('h 1/x'), API + 'estabelecimento/h%201%2Fx', 'GET', undefined, undefined, REGISTRO, true],
  [
    'busca por nome',
    (x) => x.estabelecimento.getFilter('Pão "doce"'),
    API + 'estabelecimentos-filtro/',
    'POST',
    '{"filtro":"Pão \\"doce\\""}',
    JSON_HEADERS,
    LISTA,
    true,
  ],
  ['favoritos', (x) => x.favorito.getFavoritos('dev-1'), API + 'favoritos/dev-1', 'GET', undefined, undefined, FAVORITOS, true],
  // The reply to a toggle is parsed and not read.
  ['adicionar favorito', (x) => x.favorito.adicionarFavorito('dev-1', 'h1'), API + 'adicionar-favorito/dev-1/h1', 'POST', undefined, undefined, LISTA, false],
  ['remover favorito', (x) => x.favorito.removerFavorito('dev-1', 'h1'), API + 'remover-favorito/dev-1/h1', 'POST', undefined, undefined, LISTA, false],
  ['confere favorito', (x) => x.favorito.confereFavorito('dev/1', 'h?1'), API + 'confere-favorito/dev%2F1/h%3F1', 'GET', undefined, undefined, CHECAGEM, true],
];

describe.each(operacoes)('%s', (_nome, chamada, url, method, body, headers, resposta, comForma) => {
  it('sends exactly this request and hands back the parsed reply', async () => {
    responde(JSON.stringify(resposta));
    await expect(chamada(p)).resolves.toEqual(resposta);
    expect(fetchFalso).toHaveBeenCalledTimes(1);
    const [urlPedida, init] = fetchFalso.mock.calls[0];
    expect(urlPedida).toBe(url);
    // `toEqual` treats an undefined property as absent. The spreads add `body` and `headers` only
    // for rows that name them, so an unexpected header or body on a plain GET fails here.
    expect(init).toEqual({ method, ...(body === undefined ? {} : { body }), ...(headers ? { headers } : {}), signal: expect.any(AbortSignal) });
  });

  it(comForma ? 'fails on a reply of another shape' : 'takes any JSON reply', async () => {
    // `null` is valid JSON, so it gets past parsing and can only be turned down by the check of
    // the reply's shape.
    responde('null');
    if (comForma) await expect(chamada(p)).rejects.toThrow(RespostaInvalida);
    else await expect(chamada(p)).resolves.toBeNull();
  });

  it('asks again at every call', async () => {
    responde(JSON.stringify(resposta));
    await chamada(p);
    // A new `Response` is needed because the first call has already consumed the body of the
    // previous one.
    responde(JSON.stringify(resposta));
    await chamada(p);
    expect(fetchFalso).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a status that is no success', 500, 'erro'],
    ['a 404 with a JSON body', 404, '{"erro":1}'],
    ['a body that is not JSON', 200, 'not json'],
    ['an empty body', 200, ''],
  ])('fails on %s', async (_caso, status, corpo) => {
    responde(corpo, status);
    // Turns the rejection into a value that can be inspected. A call that wrongly succeeds yields
    // undefined and fails the class check below.
    const erro = await chamada(p).then(
      () => undefined,
      (e: unknown) => e,
    );
    // The status takes precedence over the body: the 404 carries valid JSON and must still give
    // `HttpStatusError`. With status 200, the text that is not JSON and the empty body both fail
    // in parsing, hence `SyntaxError`.
    expect(erro).toBeInstanceOf(status === 200 ? SyntaxError : HttpStatusError);
    if (erro instanceof HttpStatusError) expect(erro.status).toBe(status);
  });

  it('passes a network failure on as the same error', async () => {
    const falha = new TypeError('Failed to fetch');
    fetchFalso.mockRejectedValue(falha);
    // `toBe` compares identity, so wrapping the network error in another one would fail.
    await expect(chamada(p)).rejects.toBe(falha);
  });
});

describe('time limit', () => {
  /** A network that never answers: the request ends only when its signal aborts it. */
  const semResposta: typeof fetch = (_url, init) =>
    new Promise((_ok, falha) => init!.signal!.addEventListener('abort', () => falha(init!.signal!.reason)));

  /** A reply whose body the test sends piece by piece. */
  function aosPoucos() {
    // The `!` is sound because `start` runs synchronously inside the stream's constructor, so
    // `fluxo` is set before anything can use it.
    let fluxo!: ReadableStreamDefaultController<Uint8Array>;
    const corpo = new ReadableStream<Uint8Array>({ start: (c) => void (fluxo = c) });
    fetchFalso.mockImplementation((_url, init) => {
      // A hand-made `Response` is not tied to the request's signal. Without this listener an abort
      // would leave the body read pending for good.
      init!.signal!.addEventListener('abort', () => fluxo.error(init!.signal!.reason));
      return Promise.resolve(new Response(corpo));
    });
    return { envia: (texto: string) => fluxo.enqueue(new TextEncoder().encode(texto)), fim: () => fluxo.close() };
  }

  // Records the outcome instead of awaiting it, since the test itself must move the clock for the
  // call to end. Handling the rejection here also keeps it from being reported as unhandled.
  const desfecho = (pedido: Promise<unknown>) => {
    const visto: { valor?: unknown; erro?: unknown } = {};
    pedido.then((valor) => (visto.valor = valor), (erro: unknown) => (visto.erro = erro));
    return visto;
  };

  // The fake clock must be in place before a call starts its timer; a timer set on the real clock
  // would not react to the advances below.
  beforeEach(() => void vi.useFakeTimers());

  it('fails a request left without a reply once the limit has passed, not before', async () => {
    fetchFalso.mockImplementation(semResposta);
    const visto = desfecho(p.estabelecimento.get('h1'));
    // Stops one millisecond short of the limit, where neither a value nor an error may be
    // recorded; the next single millisecond reaches it.
    await vi.advanceTimersByTimeAsync(SILENCIO_MAX_MS - 1);
    expect(visto).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(visto.erro).toBeInstanceOf(RequestTimeout);
  });

  it('waits on a reply that keeps coming, however long it takes, and fails one that stops', async () => {
    const lento = aosPoucos();
    const visto = desfecho(p.categoria.getAll());
    // Three pieces each arrive one millisecond before the limit, so the total wait is 3 ×
    // (SILENCIO_MAX_MS − 1). That passes only if each piece restarts the count.
    for (const pedaco of ['[{"hash', 'cod":"a"}', ',{"hashcod":"b"}']) {
      await vi.advanceTimersByTimeAsync(SILENCIO_MAX_MS - 1);
      lento.envia(pedaco);
    }
    lento.envia(']');
    lento.fim();
    // Advancing by zero lets the pending promise steps finish, so that the outcome is recorded
    // before it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(visto.valor).toEqual([{ hashcod: 'a' }, { hashcod: 'b' }]);

    const parado = aosPoucos();
    const interrompido = desfecho(p.categoria.getAll());
    parado.envia('[{"hashcod":"a"}');
    // After one piece the reply goes silent for the whole limit; having started does not exempt
    // it.
    await vi.advanceTimersByTimeAsync(SILENCIO_MAX_MS);
    expect(interrompido.erro).toBeInstanceOf(RequestTimeout);
  });

  it('gives a body the time it takes to go out on a slow link before the reply is due', () => {
    const fotos = new FormData();
    // 20 files of 5,000,000 bytes make the 100,000,000 bytes used in the bounds below.
    for (let i = 0; i < 20; i++) fotos.append('fotos', new Blob([new Uint8Array(5_000_000)], { type: 'image/jpeg' }), `f${i}.jpg`);
    fotos.append('nome', 'Carla Menezes');
    // 100 MB at 30 KB/s: the upload alone takes almost an hour.
    const aTrintaKBs = (100_000_000 / 30_000) * 1000;
    expect(esperaPelaResposta(fotos)).toBeGreaterThan(aTrintaKBs + SILENCIO_MAX_MS);
    // The upper bound counts 101,000,000 bytes, which leaves 1,000,000 for the text field and any
    // allowance per part.
    expect(esperaPelaResposta(fotos)).toBeLessThan((101_000_000 / ENVIO_MIN_BYTES_POR_S) * 1000 + SILENCIO_MAX_MS);
    expect(esperaPelaResposta(undefined)).toBe(SILENCIO_MAX_MS);
    // The JSON is 150,013 bytes: 150,000 letters plus 13 for the key and punctuation. At 15,000
    // bytes a second that takes 10,000.87 ms, or 10,001 in whole milliseconds.
    expect(esperaPelaResposta(JSON.stringify({ filtro: 'a'.repeat(150_000) }))).toBe(SILENCIO_MAX_MS + 10_001);
  });
});

describe('path segments', () => {
  it('refuses a dot segment as a failure of the call, without a request', async () => {
    // The refusal must arrive as a rejected promise: a synchronous throw would escape before
    // `expect` had a promise to look at.
    await expect(p.estabelecimento.get('..')).rejects.toThrow(TypeError);
    await expect(p.favorito.adicionarFavorito('.', 'h1')).rejects.toThrow(TypeError);
    expect(fetchFalso).not.toHaveBeenCalled();
  });
});

describe('local operations of the providers', () => {
  it('filterItems folds the names', () => {
    const lista = [{ hashcod: '1', descricao: 'Açaí' }, { hashcod: '2', descricao: 'Pão' }];
    // Case, ç and í are folded, so "ACAI" finds "Açaí". The next check pins that "pao" does not
    // find "Pão", and the last that an empty search keeps the whole list.
    expect(p.categoria.filterItems(lista, 'ACAI')).toEqual([lista[0]]);
    expect(p.categoria.filterItems(lista, 'pao')).toEqual([]);
    expect(p.categoria.filterItems(lista, '')).toEqual(lista);
  });

  it('getDistanceFromLatLonInKm takes numeric texts', () => {
    // One degree of longitude on the equator is 6371 × π / 180 = 111.19 km, returned as a text
    // with two decimals.
    expect(p.estabelecimento.getDistanceFromLatLonInKm('0', '0', '0', '1')).toBe('111.19');
    expect(p.estabelecimento.deg2rad(90)).toBe(Math.PI / 2);
  });

  it('getAberto and getHorarioAtual read the clock at each call', () => {
    const loja = { hashcod: 'x', segunda: 1, segunda_exp1_inicio: '08:00:00', segunda_exp1_fim: '12:00:00' };
    vi.useFakeTimers();
    // Months count from zero, so this is 21 December 2026, a Monday, the day for which `loja` has
    // hours.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
    expect(p.estabelecimento.getAberto(loja)).toBe(true);
    expect(p.estabelecimento.getHorarioAtual(loja)).toBe('Aberto até às 12:00 horas');
    // Only the clock moves, to an hour before opening; an answer remembered from the first calls
    // would fail here.
    vi.setSystemTime(new Date(2026, 11, 21, 7, 0));
    expect(p.estabelecimento.getAberto(loja)).toBe(false);
    expect(p.estabelecimento.getHorarioAtual(loja)).toBe('Abrirá às 08:00 horas');
  });
});
