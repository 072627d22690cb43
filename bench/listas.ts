// Every list screen (home categories and search results, subcategories, establishment list, near
// me, favourites) fed with lists of a chosen length: how each is reached, how long it takes to show
// its list, and one redraw with the list on top.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { CIDADE } from '../server/fixtures';
import { estabelecimentosVariados, geradorComSemente } from '../fixtures/horario.amostras';
import { linha, listaDesenhada, medidor, medirRedesenhos, tempoAteLista } from './browser';

export const OPCOES = { viewport: { width: 412, height: 860 }, timezoneId: 'America/Sao_Paulo', serviceWorkers: 'block' as const };

type Registro = Record<string, unknown>;

function dados(n: number) {
  const categorias = Array.from({ length: n }, (_, i) => ({ hashcod: 'c' + i, descricao: `Categoria ${String(i + 1).padStart(6, '0')}` }));
  // Every tenth has no establishments: a tap on it changes nothing, a bare redraw.
  const subcategorias = categorias.map((c, i) => ({ ...c, hashcod: 's' + i, estabelecimentos: i % 10 === 9 ? 0 : 3 }));
  const variados = estabelecimentosVariados(n, geradorComSemente(20261224)) as unknown as Registro[];
  const estabelecimentos = variados.map((e, i) => ({
    ...e,
    hashcod: 'e' + i,
    nome: `Estabelecimento ${i + 1}`,
    logo: null,
    distancia: (i * 0.37).toFixed(2),
    latitude: String(CIDADE.latitude + ((i % 61) - 30) * 0.001),
    longitude: String(CIDADE.longitude + ((i % 53) - 26) * 0.001),
  }));
  return { categorias, subcategorias, estabelecimentos };
}

export interface Respostas {
  n: number;
  categorias: Buffer;
  subcategorias: Buffer;
  estabelecimentos: Buffer;
  favoritos: Buffer;
  detalhe: Buffer;
}

/** Answers of `n` records, serialised and gzipped once (as the stand-in sends them): the bench times the app, not the server. */
export function respostas(n: number): Respostas {
  const d = dados(n);
  const json = (valor: unknown) => gzipSync(JSON.stringify(valor), { level: 1 });
  return {
    n,
    categorias: json(d.categorias),
    subcategorias: json(d.subcategorias),
    estabelecimentos: json(d.estabelecimentos),
    favoritos: json(d.estabelecimentos.map((estabelecimento) => ({ estabelecimento }))),
    detalhe: json(d.estabelecimentos[0]),
  };
}

const SEM_ANUNCIOS = gzipSync('[]');
/** A page of nothing, on the lists' own server: what fetching and decoding a reply costs without the app. */
export const PAGINA_VAZIA = '/pagina-vazia';

/** Which answer a request path gets; ads get none, so that no carousel timers are in the way. */
function respostaDe(r: Respostas, caminho: string): Buffer | undefined {
  if (/^\/api\/v1\/categorias(-acessos)?\/$/.test(caminho)) return r.categorias;
  if (/^\/api\/v1\/subcategorias(-acessos)?\//.test(caminho)) return r.subcategorias;
  if (caminho.startsWith('/api/v11/estabelecimentos/') || caminho === '/api/v1/estabelecimentos-filtro/') return r.estabelecimentos;
  if (caminho.startsWith('/api/v1/favoritos/')) return r.favoritos;
  if (caminho.startsWith('/api/v1/estabelecimento/')) return r.detalhe;
  if (caminho.startsWith('/api/v1/anuncios/')) return SEM_ANUNCIOS;
  return undefined;
}

/**
 * The app from the stand-in, with the lists' requests answered from memory over real HTTP: a page
 * route would carry each reply through the browser's debugging pipe, which is slow for megabytes
 * and refuses a hundred of them.
 */
export async function servirListas(standIn: string) {
  let atual: Respostas | undefined;
  const alvo = new URL(standIn);
  const servidor = createServer((req, res) => {
    const caminho = (req.url ?? '/').split('?')[0];
    if (caminho === PAGINA_VAZIA) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>-</title>');
      return;
    }
    const corpo = atual && respostaDe(atual, caminho);
    if (corpo) {
      req.resume();
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-encoding': 'gzip', 'content-length': corpo.length });
      res.end(corpo);
      return;
    }
    const repasse = request({ hostname: alvo.hostname, port: alvo.port, path: req.url, method: req.method, headers: req.headers }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers);
      r.pipe(res);
    });
    repasse.on('error', () => res.destroy());
    req.pipe(repasse);
  });
  await new Promise<void>((pronto) => servidor.listen(0, '127.0.0.1', pronto));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`,
    usar: (r: Respostas) => void (atual = r),
    fechar: () => new Promise<void>((pronto) => servidor.close(() => pronto())),
  };
}

export const esperaLista = (page: Page, tela: string, n: number) => page.waitForFunction(listaDesenhada, { tela, n }, { timeout: 120_000 });
/** The home list drawn and the side menu open, so that only the entry's own work is timed. */
const abrirMenu = async (page: Page, n: number) => {
  await esperaLista(page, 'page-home', n);
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('menu-animating'));
};
const entrada = (page: Page, texto: string) => page.locator('ion-menu').getByText(texto, { exact: true }).click();

/** A redraw that changes nothing on screen: an Angular listener runs, so the whole app is checked. */
const erroDeLogo = (tela: string) => (page: Page) =>
  page.evaluate((tela) => {
    const logo = document.querySelector(`${tela} lumita-estabelecimento-card img.logo`)!;
    setTimeout(() => logo.dispatchEvent(new Event('error')));
  }, tela);

export interface Tela {
  tela: string;
  /** The request of its list, as the app makes it. */
  pedido: { caminho: string; metodo?: 'POST' };
  /** From a fresh page to just before the action whose list is timed. */
  preparar(page: Page, n: number): Promise<void>;
  /** Timed from the start of navigation rather than from an action. */
  primeiraTela?: boolean;
  agir(page: Page): Promise<void>;
  redesenhar(page: Page, k: number, context: BrowserContext): Promise<void>;
}

const primeiraCategoria = 'Categoria 000001';
const comHome = (page: Page, n: number) => esperaLista(page, 'page-home', n).then(() => undefined);

export const TELAS: Record<string, Tela> = {
  homeCategories: {
    tela: 'page-home',
    pedido: { caminho: '/api/v1/categorias/' },
    preparar: async () => undefined,
    primeiraTela: true,
    agir: async () => undefined,
    // Typing in the search bar with fewer than three characters filters the categories again.
    redesenhar: (page) => page.locator('page-home input[type="search"]').dispatchEvent('input'),
  },
  homeSearch: {
    tela: 'page-home lumita-lista-estabelecimentos',
    pedido: { caminho: '/api/v1/estabelecimentos-filtro/', metodo: 'POST' },
    preparar: comHome,
    agir: (page) => page.locator('page-home input[type="search"]').fill('Est'),
    redesenhar: erroDeLogo('page-home'),
  },
  subcategories: {
    tela: 'page-subcategorias',
    pedido: { caminho: '/api/v1/subcategorias/c0' },
    preparar: comHome,
    agir: (page) => linha(page, 'page-home', primeiraCategoria).click(),
    redesenhar: (page) => page.locator('page-subcategorias [aria-posinset="10"] button').dispatchEvent('click'),
  },
  establishmentList: {
    tela: 'page-estabelecimentos',
    pedido: { caminho: '/api/v11/estabelecimentos/s0/-19.9/-43.9' },
    preparar: async (page, n) => {
      await esperaLista(page, 'page-home', n);
      await linha(page, 'page-home', primeiraCategoria).click();
      await esperaLista(page, 'page-subcategorias', n);
    },
    agir: (page) => linha(page, 'page-subcategorias', primeiraCategoria).click(),
    redesenhar: erroDeLogo('page-estabelecimentos'),
  },
  nearMe: {
    tela: 'page-perto-mim',
    pedido: { caminho: '/api/v11/estabelecimentos/-19.9/-43.9' },
    preparar: abrirMenu,
    agir: (page) => entrada(page, 'Perto de mim'),
    redesenhar: erroDeLogo('page-perto-mim'),
  },
  favourites: {
    tela: 'page-favoritos',
    pedido: { caminho: '/api/v1/favoritos/dispositivo' },
    preparar: abrirMenu,
    agir: (page) => entrada(page, 'Favoritos'),
    // A position report: every distance on show is worked out again.
    redesenhar: (_page, k, context) => context.setGeolocation({ latitude: CIDADE.latitude + (k + 1) * 0.002, longitude: CIDADE.longitude }),
  },
};

/**
 * Milliseconds until the screen shows its list, in a fresh context with a position fix; then, when
 * asked, the script time of each of a series of redraws with the list on top.
 */
export async function mostrarTela(browser: Browser, url: string, n: number, t: Tela, { redesenhos = false } = {}) {
  const context = await browser.newContext({
    ...OPCOES,
    permissions: ['geolocation'],
    geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude },
  });
  try {
    const page = await context.newPage();
    let ms: number;
    await page.goto(url + '/');
    if (t.primeiraTela) {
      await esperaLista(page, t.tela, n);
      // From the start of navigation to the drawn list.
      ms = await page.evaluate(() => performance.now());
    } else {
      await t.preparar(page, n);
      ms = await tempoAteLista(page, () => t.agir(page), t.tela, n);
    }
    if (!redesenhos) return { ms, redesenhos: [] };
    await page.waitForTimeout(1000);
    const medidas = await medidor(context, page);
    const tempos = await medirRedesenhos(medidas.scriptMs, async (j) => {
      await t.redesenhar(page, j, context);
      // Waiting without polling the page, so that only the redraw's own script is measured.
      await page.waitForTimeout(300);
    });
    return { ms, redesenhos: tempos };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds a bare page of the same server takes to fetch and decode the reply that screen `t`
 * asks for: the part of the screen's time that no app code can shorten.
 */
export async function pisoDaTela(browser: Browser, url: string, t: Tela): Promise<number> {
  const context = await browser.newContext(OPCOES);
  try {
    const page = await context.newPage();
    await page.goto(url + PAGINA_VAZIA);
    return await page.evaluate(async ({ caminho, metodo }) => {
      const inicio = performance.now();
      const init: RequestInit = metodo ? { method: metodo, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ filtro: 'Est' }) } : {};
      const lista = (await (await fetch(caminho, init)).json()) as unknown[];
      if (!Array.isArray(lista)) throw new Error('not a list');
      return performance.now() - inicio;
    }, t.pedido);
  } finally {
    await context.close();
  }
}
