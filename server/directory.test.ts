/*
 * Checks the directory's read API against databases whose contents the tests know: categories,
 * lists by distance, full records, the name search and the pictures. Each test opens its own
 * bench, either with a small made-up directory or with the seeded city, and keeps it in a shared
 * variable that the request helpers read and that is closed after the test. A fresh database per
 * test matters because reading a list raises an access count, which changes later orderings. Most
 * made-up places lie on the equator, so their distances can be worked out from the longitude.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DIAS } from '../common/dias';
import {
  ESTAB_COMPLETO,
  ESTAB_DESCRICAO_HTML,
  ESTAB_MINIMO,
  ESTAB_PAO,
  ESTAB_TELEFONE_ZERO,
  SUB_RESTAURANTES,
} from './fixtures';
import { abreBancada, type Bancada, type CategoriaDeTeste, type EstabelecimentoDeTeste } from './test-helpers';

/**
 * Six keys a day, 42 for the week, in the order day flag, 24-hour flag, then start and end of both
 * periods.
 */
const CHAVES_AGENDA = DIAS.flatMap((d) => [d, `${d}_24h`, `${d}_exp1_inicio`, `${d}_exp1_fim`, `${d}_exp2_inicio`, `${d}_exp2_fim`]);
const CHAVES_LISTA = ['hashcod', 'nome', 'logo', 'latitude', 'longitude', ...CHAVES_AGENDA];
/**
 * The schedule keys must stay last here: the key-order check below takes the record's own 22 keys
 * from the front by subtracting the schedule's length.
 */
const CHAVES_COMPLETO = [
  'hashcod', 'nome', 'logo', 'descricao', 'estab_imagem', 'telefone', 'telefone2', 'celular', 'celular2',
  'whatsapp', 'whatsapp2', 'email', 'facebook', 'instagram', 'site', 'endereco', 'numero', 'bairro', 'cidade',
  'estado', 'latitude', 'longitude', ...CHAVES_AGENDA,
];

type Registro = Record<string, unknown>;
/**
 * With latitude 0, one degree of longitude is about 111.19 km from the origin, so 0.01 gives 1.11
 * km. A null longitude clears the latitude too, for a place without a position.
 */
const noEquador = (nome: string, longitude: number | null): EstabelecimentoDeTeste => ({
  nome,
  latitude: longitude === null ? null : 0,
  longitude,
});
const bares = (longitudes: number[]) => longitudes.map((lng, i) => noEquador(`Bar ${i + 1}`, lng));

/** A directory of three categories with known access counts, and establishments at known positions. */
const diretorio = ({ pizzarias, longitudesDosBares }: { pizzarias?: EstabelecimentoDeTeste[]; longitudesDosBares?: number[] } = {}): CategoriaDeTeste[] => [
  { hashcod: 'c-saude', descricao: 'Saúde', acessos: 5, subcategorias: [] },
  {
    hashcod: 'c-alimentacao',
    descricao: 'Alimentação',
    acessos: 9,
    subcategorias: [
      { hashcod: 's-pizzarias', descricao: 'Pizzarias', acessos: 2, estabelecimentos: pizzarias ?? [noEquador('Pizza Única', 0.5)] },
      { hashcod: 's-bares', descricao: 'Bares', acessos: 7, estabelecimentos: bares(longitudesDosBares ?? [0.3]) },
      { hashcod: 's-food-trucks', descricao: 'Food Trucks', acessos: 0, estabelecimentos: [] },
    ],
  },
  { hashcod: 'c-acai', descricao: 'Açaí e Sorvetes', acessos: 1, subcategorias: [] },
];

let b: Bancada;
/**
 * The body is parsed whatever the status, so an error reply that is not JSON fails the test as
 * well.
 */
const get = async (url: string) => {
  const r = await b.app.inject({ method: 'GET', url });
  return { status: r.statusCode, json: r.json() as unknown };
};
const nomes = (lista: unknown) => (lista as { descricao?: string; nome?: string }[]).map((c) => c.descricao ?? c.nome);
const distancias = (lista: unknown) => (lista as Registro[]).map((e) => [e['nome'], e['distancia']]);
/**
 * Replaces the shared bench without closing an earlier one, so a test should call this or
 * usaCidade once; afterEach closes just the last one opened.
 */
const usa = async (d: CategoriaDeTeste[]) => {
  b = await abreBancada({}, { diretorio: d });
};
const usaCidade = async () => {
  b = await abreBancada();
};
afterEach(() => b.fecha());

describe('categories and subcategories', () => {
  beforeEach(() => usa(diretorio()));

  it('lists categories alphabetically (pt-BR) and by accesses, each as its identifier and name', async () => {
    // The order depends on Portuguese collation: ç counts as a c and puts Açaí before Alimentação,
    // while a plain comparison of character codes would place it after, since ç has a higher code
    // than l.
    expect((await get('/api/v1/categorias/')).json).toEqual([
      { hashcod: 'c-acai', descricao: 'Açaí e Sorvetes' },
      { hashcod: 'c-alimentacao', descricao: 'Alimentação' },
      { hashcod: 'c-saude', descricao: 'Saúde' },
    ]);
    expect(nomes((await get('/api/v1/categorias-acessos/')).json)).toEqual(['Alimentação', 'Saúde', 'Açaí e Sorvetes']);
  });

  it('gives subcategories in both orders with their establishment counts', async () => {
    expect((await get('/api/v1/subcategorias/c-alimentacao')).json).toEqual([
      { hashcod: 's-bares', descricao: 'Bares', estabelecimentos: 1 },
      { hashcod: 's-food-trucks', descricao: 'Food Trucks', estabelecimentos: 0 },
      { hashcod: 's-pizzarias', descricao: 'Pizzarias', estabelecimentos: 1 },
    ]);
    expect(nomes((await get('/api/v1/subcategorias-acessos/c-alimentacao')).json)).toEqual(['Bares', 'Pizzarias', 'Food Trucks']);
    // A known category with no subcategories gives an empty list, unlike an unknown one, which is
    // a 404.
    expect((await get('/api/v1/subcategorias/c-saude')).json).toEqual([]);
  });

  it('counts each subcategory list, in either order, as one access to its category; a tie goes alphabetical', async () => {
    const ordem = async () => nomes((await get('/api/v1/categorias-acessos/')).json);
    // Four reads take Saúde from 5 accesses to 9, level with Alimentação, which stays first by the
    // alphabet; the fifth read below makes it 10 and moves it ahead.
    for (const url of ['subcategorias', 'subcategorias-acessos', 'subcategorias', 'subcategorias-acessos']) {
      await get(`/api/v1/${url}/c-saude`);
    }
    expect(await ordem()).toEqual(['Alimentação', 'Saúde', 'Açaí e Sorvetes']);
    await get('/api/v1/subcategorias/c-saude');
    expect(await ordem()).toEqual(['Saúde', 'Alimentação', 'Açaí e Sorvetes']);
  });

  it("counts each establishment list as one access to its subcategory", async () => {
    const ordem = async () => nomes((await get('/api/v1/subcategorias-acessos/c-alimentacao')).json);
    // Five lists bring Pizzarias from 2 to 7, a tie with Bares that the alphabet settles; the
    // sixth makes 8. Reading the order in between counts towards the category, so it does not
    // disturb these numbers.
    for (let i = 0; i < 5; i++) await get('/api/v11/estabelecimentos/s-pizzarias/0/0');
    expect(await ordem()).toEqual(['Bares', 'Pizzarias', 'Food Trucks']);
    await get('/api/v11/estabelecimentos/s-pizzarias/0/0');
    expect(await ordem()).toEqual(['Pizzarias', 'Bares', 'Food Trucks']);
  });

  it('refuses an unknown category with a JSON 404', async () => {
    for (const url of ['/api/v1/subcategorias/nao-existe', '/api/v1/subcategorias-acessos/nao-existe']) {
      expect(await get(url)).toEqual({ status: 404, json: { error: 'Categoria não encontrada.' } });
    }
  });
});

describe('establishment lists', () => {
  it("gives a subcategory's establishments nearest first, with two-decimal distances; those without a position last", async () => {
    await usa(
      diretorio({
        pizzarias: [noEquador('Pizza Longe', 1), noEquador('Pizza Sem Lugar', null), noEquador('Pizza Meio', 0.5), { nome: 'Pizza Perto', latitude: 0.1, longitude: 0 }],
      }),
    );
    const lista = (await get('/api/v11/estabelecimentos/s-pizzarias/0/0')).json as Registro[];
    // Distances go out as text with two decimals: 0.1 degree is 11.12 km, 0.5 is 55.60 and 1 is
    // 111.19. The places were given in another order, so this also proves the sorting.
    expect(distancias(lista)).toEqual([
      ['Pizza Perto', '11.12'],
      ['Pizza Meio', '55.60'],
      ['Pizza Longe', '111.19'],
      ['Pizza Sem Lugar', null],
    ]);
    expect(lista[0]).toMatchObject({ hashcod: 'e-Pizza Perto', latitude: '0.1', longitude: '0' });
    // Asked from longitude 0.5, Pizza Meio is at zero and Pizza Longe half a degree away. Pizza
    // Perto, slightly farther at about 56.7 km, falls to third, outside the slice.
    expect(distancias((await get('/api/v11/estabelecimentos/s-pizzarias/0/0.5')).json).slice(0, 2)).toEqual([
      ['Pizza Meio', '0.00'],
      ['Pizza Longe', '55.60'],
    ]);
  });

  it("sends each entry of the seeded city's lists with identity, logo, position, weekly schedule and distance", async () => {
    await usaCidade();
    // The query is made from the establishment's own position, which is why it must come first
    // with a distance of 0.00.
    const { lat, lng } = { lat: ESTAB_COMPLETO.latitude, lng: ESTAB_COMPLETO.longitude };
    const lista = (await get(`/api/v11/estabelecimentos/${SUB_RESTAURANTES.hashcod}/${lat}/${lng}`)).json as Registro[];
    expect(lista).toHaveLength(SUB_RESTAURANTES.estabelecimentos);
    expect(Object.keys(lista[0]).sort()).toEqual([...CHAVES_LISTA, 'distancia'].sort());
    expect(lista[0]).toMatchObject({ hashcod: ESTAB_COMPLETO.hashcod, distancia: '0.00', segunda_exp1_inicio: '08:00:00' });
  });

  it('gives an empty list for a subcategory without establishments and 404 for an unknown one', async () => {
    await usa(diretorio());
    expect((await get('/api/v11/estabelecimentos/s-food-trucks/0/0')).json).toEqual([]);
    expect(await get('/api/v11/estabelecimentos/desconhecida/0/0')).toEqual({ status: 404, json: { error: 'Subcategoria não encontrada.' } });
  });

  it('lists around a position only what lies within 50 km when something does', async () => {
    // Two bars lie within 50 km, at 1.11 and 33.36. The other 35 start at one degree, about 111
    // km, and the default pizzeria is at 55.60 km, so the list stays at two and is not filled up
    // to 30.
    await usa(diretorio({ longitudesDosBares: [0.01, 0.3, ...Array.from({ length: 35 }, (_, i) => 1 + i * 0.01)] }));
    expect(distancias((await get('/api/v11/estabelecimentos/0/0')).json)).toEqual([
      ['Bar 1', '1.11'],
      ['Bar 2', '33.36'],
    ]);
  });

  it('lists the 30 nearest, within 50 km or, when nothing is that close, anyway', async () => {
    // All 32 bars lie within 36 km, so the cap of 30 does the cutting: the last one kept is at
    // 0.30 degrees, 33.36 km. The pizzeria without a position must not take a place.
    await usa(diretorio({ longitudesDosBares: Array.from({ length: 32 }, (_, i) => (i + 1) * 0.01), pizzarias: [noEquador('Pizza Sem Lugar', null)] }));
    const perto = distancias((await get('/api/v11/estabelecimentos/0/0')).json);
    expect(perto).toHaveLength(30);
    expect([perto[0], perto[29]]).toEqual([
      ['Bar 1', '1.11'],
      ['Bar 30', '33.36'],
    ]);
    // From latitude 10 the nearest bar is ten degrees away, 1111.95 km. Nothing is within 50 km,
    // so the limit is dropped while the order and the cap of 30 remain.
    const longe = distancias((await get('/api/v11/estabelecimentos/10/0')).json);
    expect(longe).toHaveLength(30);
    expect([longe[0], longe[29]]).toEqual([
      ['Bar 1', '1111.95'],
      ['Bar 30', '1112.44'],
    ]);
  });

  // Besides values out of range, these cover text that a plain Number() would let through or
  // distort: 0x10 would become 16, 1e999 would become Infinity and the empty text would become 0.
  it.each([
    ['91', '0'],
    ['0', '-180.5'],
    ['abc', '0'],
    ['0x10', '0'],
    ['1e999', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
    ['', '0'],
  ])('refuses the coordinates "%s", "%s"', async (lat, lng) => {
    await usa(diretorio());
    // The subcategory s-bares exists, so the second address can fail on its coordinates alone and
    // not as an unknown subcategory.
    for (const url of [`/api/v11/estabelecimentos/${lat}/${lng}`, `/api/v11/estabelecimentos/s-bares/${lat}/${lng}`]) {
      expect(await get(url)).toEqual({
        status: 400,
        json: { error: 'Coordenadas inválidas: latitude entre -90 e 90 e longitude entre -180 e 180.' },
      });
    }
  });
});

describe('one establishment', () => {
  beforeEach(() => usaCidade());
  it('gives the full record with every key', async () => {
    const { status, json } = await get(`/api/v1/estabelecimento/${ESTAB_COMPLETO.hashcod}`);
    expect(status).toBe(200);
    const e = json as Registro;
    expect(Object.keys(e).sort()).toEqual([...CHAVES_COMPLETO].sort());
    // The record's own keys come first, in their order; the schedule's follow as stored.
    const proprias = CHAVES_COMPLETO.length - CHAVES_AGENDA.length;
    expect(Object.keys(e).slice(0, proprias)).toEqual(CHAVES_COMPLETO.slice(0, proprias));
    // Flags keep the type they were stored with, here the text '1' for Monday and the number 0 for
    // Sunday, whereas the coordinates are turned into text.
    expect(e).toMatchObject({
      nome: ESTAB_COMPLETO.nome,
      telefone: ESTAB_COMPLETO.telefone,
      celular2: ESTAB_COMPLETO.celular2,
      whatsapp: 1,
      whatsapp2: 1,
      site: ESTAB_COMPLETO.site,
      latitude: String(ESTAB_COMPLETO.latitude),
      segunda: '1',
      segunda_exp1_inicio: '08:00:00',
      segunda_exp2_fim: '18:00:00',
      domingo: 0,
    });
    expect(e['estab_imagem']).toHaveLength(ESTAB_COMPLETO.fotos);
  });

  it('keeps the empty record, the "0" phone and the markup in the description as they are', async () => {
    const minimo = (await get(`/api/v1/estabelecimento/${ESTAB_MINIMO.hashcod}`)).json as Registro;
    expect(minimo).toMatchObject({ logo: null, telefone: null, latitude: null, estab_imagem: [], descricao: null });
    // A closed day may be 0, null or an absent key, so the test asks for a falsy value and not for
    // a particular one.
    expect(DIAS.every((d) => !minimo[d])).toBe(true);
    expect(((await get(`/api/v1/estabelecimento/${ESTAB_TELEFONE_ZERO.hashcod}`)).json as Registro)['telefone']).toBe('0');
    const html = (await get(`/api/v1/estabelecimento/${ESTAB_DESCRICAO_HTML.hashcod}`)).json as Registro;
    expect(html['descricao']).toBe(ESTAB_DESCRICAO_HTML.descricao);
  });

  it('refuses an unknown establishment with a JSON 404', async () => {
    const r = await get('/api/v1/estabelecimento/nao-existe');
    expect(r.status).toBe(404);
    expect(r.json).toEqual({ error: expect.any(String) });
  });
});

describe('name search', () => {
  beforeEach(() => usaCidade());
  // The payload is sent as a ready-made string so that malformed JSON reaches the server
  // untouched; a string gets no JSON content type by itself, hence the explicit header.
  const busca = (payload: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
    b.app.inject({ method: 'POST', url: '/api/v1/estabelecimentos-filtro/', payload: payload as string, headers });

  it('finds names ignoring case and accents, without distances', async () => {
    for (const texto of ['PÃO QUENTE', 'pao quente', 'Pão Q']) {
      const r = await busca(JSON.stringify({ filtro: texto }));
      const lista = r.json() as Registro[];
      expect(lista.map((e) => e['hashcod'])).toContain(ESTAB_PAO.hashcod);
      expect(Object.keys(lista[0]).sort()).toEqual([...CHAVES_LISTA].sort());
    }
    const acai = (await busca(JSON.stringify({ filtro: 'acai' }))).json() as Registro[];
    // This guards the next check, because every() is true for an empty list.
    expect(acai.length).toBeGreaterThan(1);
    expect(acai.every((e) => /a[cç]a[ií]/i.test(String(e['nome'])))).toBe(true);
  });

  it('caps the result and treats an empty text or a text with LIKE wildcards literally', async () => {
    // More than 50 seeded names contain an a, so exactly 50 shows the cap at work. Blank text
    // gives nothing, not everything, and a lone % is looked for as a character where LIKE would
    // match all names.
    expect(((await busca(JSON.stringify({ filtro: 'a' }))).json() as unknown[]).length).toBe(50);
    expect((await busca(JSON.stringify({ filtro: '   ' }))).json()).toEqual([]);
    expect((await busca(JSON.stringify({ filtro: '%' }))).json()).toEqual([]);
    expect((await busca(JSON.stringify({ filtro: "' OR 1=1 --" }))).json()).toEqual([]);
  });

  it.each([
    ['no filtro', JSON.stringify({})],
    ['an array body', JSON.stringify(['pao'])],
    ['malformed JSON', '{"filtro": '],
    ['a text too long', JSON.stringify({ filtro: 'x'.repeat(201) })],
  ])('refuses %s with a JSON 400', async (_caso, corpo) => {
    const r = await busca(corpo);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ error: expect.any(String) });
  });
});

describe('stored schedules', () => {
  it('go out as kept, whatever their values and keys, in every list and the full record', async () => {
    // Flags as text, number and boolean, a time without seconds, and a key the app does not read.
    const horarios = { segunda: '1', segunda_24h: 0, segunda_exp1_inicio: '08:00', terca: 1, terca_24h: true, quarta: null, feriado: 'fechado' };
    await usa([
      {
        hashcod: 'c-lazer',
        descricao: 'Lazer',
        acessos: 0,
        subcategorias: [{ hashcod: 's-clubes', descricao: 'Clubes', acessos: 0, estabelecimentos: [{ ...noEquador('Clube', 0.1), horarios }] }],
      },
    ]);
    const [daSubcategoria] = (await get('/api/v11/estabelecimentos/s-clubes/0/0')).json as Registro[];
    const [perto] = (await get('/api/v11/estabelecimentos/0/0')).json as Registro[];
    const [achado] = (await b.app.inject({ method: 'POST', url: '/api/v1/estabelecimentos-filtro/', payload: { filtro: 'clube' } })).json() as Registro[];
    const completo = (await get('/api/v1/estabelecimento/e-Clube')).json as Registro;
    // The same stored object goes through four outputs: the subcategory's list, the list around a
    // position, the search and the full record. None may convert a flag or complete the time 08:00
    // with seconds.
    for (const registro of [daSubcategoria, perto, achado, completo]) expect(registro).toMatchObject(horarios);
    // The exact key set also shows that days absent from the stored schedule are not filled in and
    // that feriado is not dropped.
    expect(Object.keys(achado).sort()).toEqual(['hashcod', 'nome', 'logo', 'latitude', 'longitude', ...Object.keys(horarios)].sort());
  });
});

describe('pictures', () => {
  beforeEach(() => usaCidade());
  it('draws every logo, photo and ad image that records name', async () => {
    const e = (await get(`/api/v1/estabelecimento/${ESTAB_COMPLETO.hashcod}`)).json as {
      logo: string;
      estab_imagem: { imagem: string }[];
    };
    const anuncios = (await get('/api/v1/anuncios/')).json as { imagem: string }[];
    // The addresses come from the records themselves, so a record naming a picture the server
    // cannot draw fails here, with its path as the message.
    for (const caminho of [e.logo, ...e.estab_imagem.map((f) => f.imagem), ...anuncios.map((a) => a.imagem)]) {
      const r = await b.app.inject({ method: 'GET', url: caminho });
      expect(r.statusCode, caminho).toBe(200);
      expect(r.headers['content-type']).toContain('image/svg+xml');
      expect(r.body).toMatch(/^<svg [^>]*viewBox/);
    }
  });

  it('answers 404 for pictures no record names', async () => {
    // In turn: a photo number past the record's photos, the logo of an establishment whose logo is
    // null, an unknown ad, and encoded slashes that decode to a path outside the folder.
    for (const url of [
      `/imagens/fotos/${ESTAB_COMPLETO.hashcod}-6.svg`,
      `/imagens/logos/${ESTAB_MINIMO.hashcod}.svg`,
      '/imagens/anuncios/999.svg',
      '/imagens/logos/..%2F..%2Fetc%2Fpasswd',
    ]) {
      expect((await get(url)).status, url).toBe(404);
    }
  });

  it('serves the share image as a PNG', async () => {
    const r = await b.app.inject({ method: 'GET', url: '/static/site/assets/img/logo-share.png' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so the check reads bytes 1
    // to 3 of the raw payload.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});
