// Lists of 10,000 records on every screen kind (home categories and search results,
// subcategories, establishment list, near me, favourites): the time from the action until the
// list is drawn, and the scripting time of one redraw with the list on top (lights and distances
// of the cards on show worked out again); then the weekly-hours dialog opened over a stack of
// three such lists, and the JS heap of that stack.
import type { BrowserContext, Page } from '@playwright/test';
import { CIDADE } from '../server/fixtures';
import { estabelecimentosVariados, geradorComSemente } from '../src/rules/horario.amostras';
import { listaDesenhada, median, medidor, medirRedesenhos, openBench, tempoAteLista } from './browser';

const N = 10_000;
const RUNS = 3;
const GOALS = { msToShow: 1000, redrawScriptMs: 16, msToOpenHoursDialog: 300 };
// Page routes see every request only without the service worker in between.
const OPCOES = { viewport: { width: 412, height: 860 }, timezoneId: 'America/Sao_Paulo', serviceWorkers: 'block' as const };

type Registro = Record<string, unknown>;

function dados() {
  const categorias = Array.from({ length: N }, (_, i) => ({ hashcod: 'c' + i, descricao: `Categoria ${String(i + 1).padStart(5, '0')}` }));
  // Every tenth has no establishments: a tap on it changes nothing, a bare redraw.
  const subcategorias = categorias.map((c, i) => ({ ...c, hashcod: 's' + i, estabelecimentos: i % 10 === 9 ? 0 : 3 }));
  const variados = estabelecimentosVariados(N, geradorComSemente(20261224)) as unknown as Registro[];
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

/** Answers serialised once: the bench times the app, not the writing of ten megabytes of JSON per request. */
function respostas(d: ReturnType<typeof dados>) {
  const json = (valor: unknown) => ({ body: JSON.stringify(valor), contentType: 'application/json' });
  return {
    categorias: json(d.categorias),
    subcategorias: json(d.subcategorias),
    estabelecimentos: json(d.estabelecimentos),
    favoritos: json(d.estabelecimentos.map((estabelecimento) => ({ estabelecimento }))),
    detalhe: json(d.estabelecimentos[0]),
  };
}

async function abrir(context: BrowserContext, url: string, r: ReturnType<typeof respostas>): Promise<Page> {
  const page = await context.newPage();
  await page.route(/\/api\/v1\/categorias(-acessos)?\/$/, (rota) => rota.fulfill(r.categorias));
  await page.route('**/api/v1/subcategorias*/**', (rota) => rota.fulfill(r.subcategorias));
  await page.route('**/api/v11/estabelecimentos/**', (rota) => rota.fulfill(r.estabelecimentos));
  await page.route('**/api/v1/estabelecimentos-filtro/', (rota) => rota.fulfill(r.estabelecimentos));
  await page.route('**/api/v1/favoritos/**', (rota) => rota.fulfill(r.favoritos));
  await page.route('**/api/v1/estabelecimento/**', (rota) => rota.fulfill(r.detalhe));
  // No carousel timers in the way of the measurements.
  await page.route('**/api/v1/anuncios/**', (rota) => rota.fulfill({ json: [] }));
  return page;
}

const linha = (page: Page, tela: string, texto: string) => page.locator(`${tela} ion-item`, { hasText: texto }).first();
/** The home list drawn and the side menu open, so that only the entry's own work is timed. */
const abrirMenu = async (page: Page) => {
  await esperaLista(page, 'page-home');
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu.show-menu').waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('menu-animating'));
};
const entrada = (page: Page, texto: string) => page.locator('ion-menu').getByText(texto, { exact: true }).click();
const esperaLista = (page: Page, tela: string) => page.waitForFunction(listaDesenhada, { tela, n: N }, { timeout: 60_000 });

/** A redraw that changes nothing on screen: an Angular listener runs, so the whole app is checked. */
const erroDeLogo = (tela: string) => (page: Page) =>
  page.evaluate((tela) => {
    const logo = document.querySelector(`${tela} lumita-estabelecimento-card img.logo`)!;
    setTimeout(() => logo.dispatchEvent(new Event('error')));
  }, tela);

interface Tela {
  tela: string;
  /** From a fresh page to just before the action whose list is timed. */
  preparar(page: Page): Promise<void>;
  /** Timed from the start of navigation rather than from an action. */
  primeiraTela?: boolean;
  agir(page: Page): Promise<void>;
  redesenhar(page: Page, k: number, context: BrowserContext): Promise<void>;
}

const TELAS: Record<string, Tela> = {
  homeCategories: {
    tela: 'page-home',
    preparar: async () => undefined,
    primeiraTela: true,
    agir: async () => undefined,
    // Typing in the search bar with fewer than three characters filters the categories again.
    redesenhar: (page) => page.locator('page-home input[type="search"]').dispatchEvent('input'),
  },
  homeSearch: {
    tela: 'page-home lumita-lista-estabelecimentos',
    preparar: (page) => esperaLista(page, 'page-home').then(() => undefined),
    agir: (page) => page.locator('page-home input[type="search"]').fill('Est'),
    redesenhar: erroDeLogo('page-home'),
  },
  subcategories: {
    tela: 'page-subcategorias',
    preparar: (page) => esperaLista(page, 'page-home').then(() => undefined),
    agir: (page) => linha(page, 'page-home', 'Categoria 00001').click(),
    redesenhar: (page) => page.locator('page-subcategorias ion-item[aria-posinset="10"]').dispatchEvent('click'),
  },
  establishmentList: {
    tela: 'page-estabelecimentos',
    preparar: async (page) => {
      await esperaLista(page, 'page-home');
      await linha(page, 'page-home', 'Categoria 00001').click();
      await esperaLista(page, 'page-subcategorias');
    },
    agir: (page) => linha(page, 'page-subcategorias', 'Categoria 00001').click(),
    redesenhar: erroDeLogo('page-estabelecimentos'),
  },
  nearMe: {
    tela: 'page-perto-mim',
    preparar: abrirMenu,
    agir: (page) => entrada(page, 'Perto de mim'),
    redesenhar: erroDeLogo('page-perto-mim'),
  },
  favourites: {
    tela: 'page-favoritos',
    preparar: abrirMenu,
    agir: (page) => entrada(page, 'Favoritos'),
    // A position report: every distance on show is worked out again.
    redesenhar: (_page, k, context) => context.setGeolocation({ latitude: CIDADE.latitude + (k + 1) * 0.002, longitude: CIDADE.longitude }),
  },
};

async function medirTela(browser: import('@playwright/test').Browser, url: string, d: ReturnType<typeof respostas>, t: Tela) {
  const mostrar: number[] = [];
  let redesenhos: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const context = await browser.newContext({
      ...OPCOES,
      permissions: ['geolocation'],
      geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude },
    });
    const page = await abrir(context, url, d);
    if (t.primeiraTela) {
      await page.goto(url + '/');
      await esperaLista(page, t.tela);
      // From the start of navigation to the drawn list.
      mostrar.push(await page.evaluate(() => performance.now()));
    } else {
      await page.goto(url + '/');
      await t.preparar(page);
      mostrar.push(await tempoAteLista(page, () => t.agir(page), t.tela, N));
    }
    if (k === RUNS - 1) {
      await page.waitForTimeout(1000);
      const medidas = await medidor(context, page);
      redesenhos = await medirRedesenhos(medidas.scriptMs, async (j) => {
        await t.redesenhar(page, j, context);
        // Waiting without polling the page, so that only the redraw's own script is measured.
        await page.waitForTimeout(300);
      });
    }
    await context.close();
  }
  return { msToShow: Math.round(median(mostrar)), redrawScriptMs: +median(redesenhos).toFixed(2) };
}

/** The weekly-hours dialog over home, subcategories and the establishment list, each of 10,000. */
async function dialogoDeHorario(browser: import('@playwright/test').Browser, url: string, d: ReturnType<typeof respostas>) {
  const context = await browser.newContext(OPCOES);
  const page = await abrir(context, url, d);
  await page.goto(url + '/');
  await TELAS.establishmentList.preparar(page);
  await TELAS.establishmentList.agir(page);
  await esperaLista(page, 'page-estabelecimentos');
  await page.locator('page-estabelecimentos lumita-estabelecimento-card').first().click();
  const horario = page.locator('page-detalhes ion-item').first();
  await horario.waitFor();
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
  const tempos: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const inicio = await page.evaluate(() => performance.now());
    await horario.click();
    await page.locator('ion-alert').getByText('Horário de atendimento').waitFor();
    await page.waitForFunction(() => document.querySelector('ion-alert')?.classList.contains('overlay-hidden') === false);
    tempos.push((await page.evaluate(() => performance.now())) - inicio);
    await page.locator('ion-alert').getByRole('button', { name: 'Fechar' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }
  const heapMB = await (await medidor(context, page)).heapMB();
  await context.close();
  return { msToOpenHoursDialog: Math.round(median(tempos)), heapMBWithThreeListsStacked: +heapMB.toFixed(1) };
}

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const d = respostas(dados());
    const screens: Record<string, { msToShow: number; redrawScriptMs: number }> = {};
    for (const [nome, t] of Object.entries(TELAS)) screens[nome] = await medirTela(browser, standIn.url, d, t);
    const dialogo = await dialogoDeHorario(browser, standIn.url, d);
    const ok =
      Object.values(screens).every((s) => s.msToShow < GOALS.msToShow && s.redrawScriptMs < GOALS.redrawScriptMs) &&
      dialogo.msToOpenHoursDialog < GOALS.msToOpenHoursDialog;
    console.log(JSON.stringify({ bench: 'lists10000', records: N, screens, ...dialogo, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
