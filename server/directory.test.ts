import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIAS } from '../common/dias';
import { distanciaKm } from '../common/distancia';
import {
  CAT_ALIMENTACAO,
  ESTAB_COMPLETO,
  ESTAB_DESCRICAO_HTML,
  ESTAB_MINIMO,
  ESTAB_PAO,
  ESTAB_TELEFONE_ZERO,
  SUB_FOOD_TRUCKS,
  SUB_RESTAURANTES,
} from './seed';
import { abreBancada, type Bancada } from './test-helpers';

const CHAVES_AGENDA = DIAS.flatMap((d) => [d, `${d}_24h`, `${d}_exp1_inicio`, `${d}_exp1_fim`, `${d}_exp2_inicio`, `${d}_exp2_fim`]);
const CHAVES_LISTA = ['hashcod', 'nome', 'logo', 'latitude', 'longitude', ...CHAVES_AGENDA];
const CHAVES_COMPLETO = [
  'hashcod', 'nome', 'logo', 'descricao', 'estab_imagem', 'telefone', 'telefone2', 'celular', 'celular2',
  'whatsapp', 'whatsapp2', 'email', 'facebook', 'instagram', 'site', 'endereco', 'numero', 'bairro', 'cidade',
  'estado', 'latitude', 'longitude', ...CHAVES_AGENDA,
];

type Registro = Record<string, unknown>;
let b: Bancada;
const get = async (url: string) => {
  const r = await b.app.inject({ method: 'GET', url });
  return { status: r.statusCode, json: r.json() as unknown, tipo: String(r.headers['content-type']) };
};
const nomes = (lista: unknown) => (lista as { descricao: string }[]).map((c) => c.descricao);

beforeAll(async () => {
  b = await abreBancada();
});
afterAll(() => b.fecha());

describe('categories and subcategories', () => {
  it('lists categories alphabetically (pt-BR) and by accesses, which differ', async () => {
    const alfa = nomes((await get('/api/v1/categorias/')).json);
    const acessos = nomes((await get('/api/v1/categorias-acessos/')).json);
    expect(alfa.length).toBeGreaterThanOrEqual(8);
    expect(alfa).toEqual([...alfa].sort((x, y) => x.localeCompare(y, 'pt-BR')));
    expect(alfa.slice(0, 2)).toEqual(['Açaí e Sorvetes', 'Alimentação']);
    expect(new Set(acessos)).toEqual(new Set(alfa));
    expect(acessos).not.toEqual(alfa);
    const registro = ((await get('/api/v1/categorias/')).json as Registro[])[0];
    expect(Object.keys(registro).sort()).toEqual(['descricao', 'hashcod']);
  });

  it('gives subcategories with their establishment counts, some of them zero', async () => {
    const { status, json } = await get(`/api/v1/subcategorias/${CAT_ALIMENTACAO.hashcod}`);
    expect(status).toBe(200);
    const subs = json as { hashcod: string; descricao: string; estabelecimentos: number }[];
    expect(subs.find((s) => s.hashcod === SUB_RESTAURANTES.hashcod)?.estabelecimentos).toBe(SUB_RESTAURANTES.estabelecimentos);
    expect(subs.find((s) => s.hashcod === SUB_FOOD_TRUCKS.hashcod)?.estabelecimentos).toBe(0);
    expect(nomes(subs)).toEqual([...nomes(subs)].sort((x, y) => x.localeCompare(y, 'pt-BR')));
  });

  it('counts a subcategory list as an access to its category, in either order', async () => {
    const ordem = async () => nomes((await get('/api/v1/categorias-acessos/')).json);
    const ultima = (await ordem()).at(-1)!;
    const cat = ((await get('/api/v1/categorias/')).json as Registro[]).find((c) => c['descricao'] === ultima)!;
    for (let i = 0; i < 800; i++) {
      await get(`/api/v1/subcategorias${i % 2 ? '-acessos' : ''}/${cat['hashcod']}`);
    }
    expect((await ordem())[0]).toBe(ultima);
  });

  it('orders subcategories by how often their establishment list was fetched', async () => {
    const url = `/api/v1/subcategorias-acessos/${CAT_ALIMENTACAO.hashcod}`;
    const antes = nomes((await get(url)).json);
    const alvo = antes.at(-1)!;
    const hash = ((await get(url)).json as Registro[]).find((s) => s['descricao'] === alvo)!['hashcod'];
    for (let i = 0; i < 300; i++) await get(`/api/v11/estabelecimentos/${hash}/0/0`);
    expect(nomes((await get(url)).json)[0]).toBe(alvo);
  });

  it('refuses an unknown category with a JSON 404', async () => {
    for (const url of ['/api/v1/subcategorias/nao-existe', '/api/v1/subcategorias-acessos/nao-existe']) {
      const r = await get(url);
      expect(r.status).toBe(404);
      expect(r.json).toEqual({ error: expect.any(String) });
    }
  });
});

describe('establishment lists', () => {
  it("gives a subcategory's establishments nearest first with distances in km as two-decimal texts", async () => {
    const { lat, lng } = { lat: -22.2508, lng: -45.7032 };
    const { status, json } = await get(`/api/v11/estabelecimentos/${SUB_RESTAURANTES.hashcod}/${lat}/${lng}`);
    expect(status).toBe(200);
    const lista = json as Registro[];
    expect(lista).toHaveLength(SUB_RESTAURANTES.estabelecimentos);
    expect(Object.keys(lista[0]).sort()).toEqual([...CHAVES_LISTA, 'distancia'].sort());
    expect(lista[0]['hashcod']).toBe(ESTAB_COMPLETO.hashcod);
    expect(lista[0]['distancia']).toBe('0.00');
    const comPosicao = lista.filter((e) => e['latitude'] !== null);
    for (const e of comPosicao) {
      expect(e['distancia']).toBe(distanciaKm(lat, lng, Number(e['latitude']), Number(e['longitude'])));
    }
    const km = comPosicao.map((e) => Number(e['distancia']));
    expect(km).toEqual([...km].sort((x, y) => x - y));
    // Entries without a position come last, with no distance.
    const semPosicao = lista.slice(comPosicao.length);
    expect(semPosicao.every((e) => e['latitude'] === null && e['distancia'] === null)).toBe(true);
  });

  it('gives an empty list for a subcategory without establishments and 404 for an unknown one', async () => {
    expect((await get(`/api/v11/estabelecimentos/${SUB_FOOD_TRUCKS.hashcod}/0/0`)).json).toEqual([]);
    expect((await get('/api/v11/estabelecimentos/desconhecida/0/0')).status).toBe(404);
  });

  it('lists the nearest establishments around a position, within the radius', async () => {
    const lista = (await get('/api/v11/estabelecimentos/-22.25/-45.7')).json as Registro[];
    expect(lista).toHaveLength(30);
    const km = lista.map((e) => Number(e['distancia']));
    expect(km).toEqual([...km].sort((x, y) => x - y));
    expect(km.at(-1)!).toBeLessThan(5);
    expect(lista.every((e) => e['latitude'] !== null)).toBe(true);
  });

  it('still lists the nearest 30 before a position fix (0, 0), far outside the radius', async () => {
    const lista = (await get('/api/v11/estabelecimentos/0/0')).json as Registro[];
    expect(lista).toHaveLength(30);
    expect(Number(lista[0]['distancia'])).toBeGreaterThan(2000);
  });

  it.each([
    ['91', '0'],
    ['0', '-180.5'],
    ['abc', '0'],
    ['0x10', '0'],
    ['1e999', '0'],
    ['NaN', '0'],
    ['Infinity', '0'],
  ])('refuses the coordinates %s, %s', async (lat, lng) => {
    for (const url of [`/api/v11/estabelecimentos/${lat}/${lng}`, `/api/v11/estabelecimentos/${SUB_RESTAURANTES.hashcod}/${lat}/${lng}`]) {
      const r = await get(url);
      expect(r.status).toBe(400);
      expect(r.json).toEqual({ error: expect.any(String) });
    }
  });
});

describe('one establishment', () => {
  it('gives the full record with every key', async () => {
    const { status, json } = await get(`/api/v1/estabelecimento/${ESTAB_COMPLETO.hashcod}`);
    expect(status).toBe(200);
    const e = json as Registro;
    expect(Object.keys(e).sort()).toEqual([...CHAVES_COMPLETO].sort());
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
    expect(acai.length).toBeGreaterThan(1);
    expect(acai.every((e) => /a[cç]a[ií]/i.test(String(e['nome'])))).toBe(true);
  });

  it('caps the result and treats an empty text or a text with LIKE wildcards literally', async () => {
    expect(((await busca(JSON.stringify({ filtro: 'a' }))).json() as unknown[]).length).toBe(50);
    expect((await busca(JSON.stringify({ filtro: '   ' }))).json()).toEqual([]);
    expect((await busca(JSON.stringify({ filtro: '%' }))).json()).toEqual([]);
    expect((await busca(JSON.stringify({ filtro: "' OR 1=1 --" }))).json()).toEqual([]);
  });

  it.each([
    ['no filtro', JSON.stringify({})],
    ['a number', JSON.stringify({ filtro: 3 })],
    ['an array body', JSON.stringify(['pao'])],
    ['malformed JSON', '{"filtro": '],
    ['a text too long', JSON.stringify({ filtro: 'x'.repeat(201) })],
  ])('refuses %s with a JSON 400', async (_caso, corpo) => {
    const r = await busca(corpo);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ error: expect.any(String) });
  });
});

describe('pictures', () => {
  it('draws every logo, photo and ad image that records name', async () => {
    const e = (await get(`/api/v1/estabelecimento/${ESTAB_COMPLETO.hashcod}`)).json as {
      logo: string;
      estab_imagem: { imagem: string }[];
    };
    const anuncios = (await get('/api/v1/anuncios/')).json as { imagem: string }[];
    for (const caminho of [e.logo, ...e.estab_imagem.map((f) => f.imagem), ...anuncios.map((a) => a.imagem)]) {
      const r = await b.app.inject({ method: 'GET', url: caminho });
      expect(r.statusCode, caminho).toBe(200);
      expect(r.headers['content-type']).toContain('image/svg+xml');
      expect(r.body).toMatch(/^<svg [^>]*viewBox/);
    }
  });

  it('answers 404 for pictures no record names', async () => {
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
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});
