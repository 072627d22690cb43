// Lists of 1,000 establishment cards in Chromium: the time from the tap until a subcategory list
// is drawn; the scripting time of one redraw when a position report arrives on the favourites
// screen (every light and every distance on show worked out again), and of a bare redraw of the
// subcategory list; and the JS heap in use once the list is shown.
import type { BrowserContext, Page } from '@playwright/test';
import { CAT_ALIMENTACAO, CIDADE, SUB_RESTAURANTES } from '../server/fixtures';
import { linha, listaDesenhada, median, medidor, medirRedesenhos, openBench, tempoAteLista } from './browser';
import { estabelecimentosVariados, geradorComSemente } from '../fixtures/horario.amostras';

const CARDS = 1_000;
const GOALS = { redrawScriptMs: 8, heapMB: 40 };
// A Wednesday either side of 11:00, when half of the list opens for lunch.
const ANTES_DAS_ONZE = new Date('2025-06-11T10:59:30-03:00');
const DEPOIS_DAS_ONZE = new Date('2025-06-11T11:00:30-03:00');
// Page routes see every request only without the service worker in between.
const OPCOES = { viewport: { width: 412, height: 860 }, timezoneId: 'America/Sao_Paulo', serviceWorkers: 'block' as const };

type Registro = Record<string, unknown>;

/** Half the list opens at 11:00 on Wednesdays; the other half has every kind of schedule. */
function lista(logos: string[]): Registro[] {
  const variados = estabelecimentosVariados(CARDS, geradorComSemente(20261222)) as unknown as Registro[];
  return variados.map((e, i) => {
    const r: Registro = { ...e, hashcod: 'b' + i, nome: `Estabelecimento ${i + 1}`, logo: i % 10 === 9 ? null : logos[i % logos.length] };
    r['distancia'] = (i * 0.37).toFixed(2);
    r['latitude'] = String(CIDADE.latitude + ((i % 61) - 30) * 0.001);
    r['longitude'] = String(CIDADE.longitude + ((i % 53) - 26) * 0.001);
    if (i % 2 === 0) {
      Object.assign(r, { quarta: '1', quarta_24h: 0, quarta_exp1_inicio: '11:00:00', quarta_exp1_fim: '15:00:00' });
      Object.assign(r, { quarta_exp2_inicio: null, quarta_exp2_fim: null });
    }
    return r;
  });
}

async function abrir(context: BrowserContext, url: string, registros: Registro[]): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/api/v11/estabelecimentos/**', (r) => r.fulfill({ json: registros }));
  await page.route('**/api/v1/favoritos/**', (r) => r.fulfill({ json: registros.map((estabelecimento) => ({ estabelecimento })) }));
  // No carousel timers in the way of the measurements.
  await page.route('**/api/v1/anuncios/**', (r) => r.fulfill({ json: [] }));
  await page.goto(url + '/');
  return page;
}

async function abrirLista(page: Page): Promise<void> {
  await linha(page, 'page-home', CAT_ALIMENTACAO.descricao).click();
  await linha(page, 'page-subcategorias', SUB_RESTAURANTES.descricao).click();
  await page.waitForFunction(listaDesenhada, { tela: 'page-estabelecimentos', n: CARDS }, { timeout: 30_000 });
}

async function tempoParaMostrar(context: BrowserContext, url: string, registros: Registro[]): Promise<number> {
  const page = await abrir(context, url, []);
  await linha(page, 'page-home', CAT_ALIMENTACAO.descricao).click();
  await page.route('**/api/v11/estabelecimentos/**', (r) => r.fulfill({ json: registros }));
  return tempoAteLista(page, () => linha(page, 'page-subcategorias', SUB_RESTAURANTES.descricao).click(), 'page-estabelecimentos', CARDS);
}

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const perto = (await (await fetch(standIn.url + '/api/v11/estabelecimentos/0/0')).json()) as { logo: string | null }[];
    const registros = lista(perto.map((e) => e.logo).filter((l): l is string => !!l));

    const mostrar: number[] = [];
    for (let k = 0; k < 3; k++) {
      const context = await browser.newContext(OPCOES);
      mostrar.push(await tempoParaMostrar(context, standIn.url, registros));
      await context.close();
    }

    // The subcategory list. A logo's load error on a card that already shows the placeholder
    // changes nothing, so it gives a bare redraw: the app's, with that card checked. Date is
    // pinned (timers run as usual) so the lights can be moved on.
    const contextoLista = await browser.newContext(OPCOES);
    const lista1 = await abrir(contextoLista, standIn.url, registros);
    await lista1.clock.setFixedTime(ANTES_DAS_ONZE);
    await abrirLista(lista1);
    await lista1.waitForTimeout(1000);
    const medidasLista = await medidor(contextoLista, lista1);
    const redesenhosLista = await medirRedesenhos(medidasLista.scriptMs, async () => {
      await lista1.evaluate(() => {
        const logo = document.querySelector('page-estabelecimentos lumita-estabelecimento-card:nth-child(10) img.logo')!;
        setTimeout(() => logo.dispatchEvent(new Event('error')));
      });
      await lista1.waitForTimeout(150);
    });
    const abertos = () => lista1.locator('page-estabelecimentos img.luz[alt="Aberto"]').count();
    const naTela = await lista1.locator('page-estabelecimentos img.luz').count();
    const antesDasOnze = await abertos();
    // The clock moves on as the app sees it: the minute's beat comes, and every card on show is drawn again.
    await lista1.clock.setFixedTime(DEPOIS_DAS_ONZE);
    await lista1.clock.fastForward('01:00');
    await lista1.waitForTimeout(300);
    // One redraw at the minute's beat, every light on show worked out again.
    const redesenhosMinuto = await medirRedesenhos(medidasLista.scriptMs, async () => {
      await lista1.clock.fastForward('01:00');
      await lista1.waitForTimeout(150);
    });
    // Half the list opens at 11:00 (a few of those were already open by another shift).
    const lightsFollowTheClock = (await abertos()) - antesDasOnze >= naTela * 0.4;
    const heapMB = await medidasLista.heapMB();
    await contextoLista.close();

    // The favourites: every position report redraws the list, distances and lights worked out again.
    const contextoFavoritos = await browser.newContext({
      ...OPCOES,
      permissions: ['geolocation'],
      geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude },
    });
    const favoritos = await abrir(contextoFavoritos, standIn.url, registros);
    await favoritos.locator('ion-menu-button').first().click();
    await favoritos.locator('ion-menu').getByText('Favoritos', { exact: true }).click();
    await favoritos.waitForFunction(listaDesenhada, { tela: 'page-favoritos', n: CARDS }, { timeout: 30_000 });
    await favoritos.waitForTimeout(1000);
    const medidasFavoritos = await medidor(contextoFavoritos, favoritos);
    const primeira = favoritos.locator('page-favoritos lumita-estabelecimento-card .distancia').first();
    let distancesFollowThePosition = true;
    const redesenhosPosicao = await medirRedesenhos(medidasFavoritos.scriptMs, async (k) => {
      const antes = await primeira.textContent();
      await contextoFavoritos.setGeolocation({ latitude: CIDADE.latitude + (k + 1) * 0.002, longitude: CIDADE.longitude });
      // Waiting without polling the page, so that only the redraw's own script is measured.
      await favoritos.waitForTimeout(400);
      if ((await primeira.textContent()) === antes) distancesFollowThePosition = false;
    });
    await contextoFavoritos.close();

    const result = {
      msToShow: Math.round(median(mostrar)),
      redrawScriptMs: +median(redesenhosPosicao).toFixed(2),
      listRedrawScriptMs: +median(redesenhosLista).toFixed(2),
      minuteRedrawScriptMs: +median(redesenhosMinuto).toFixed(2),
      heapMB: +heapMB.toFixed(1),
    };
    const ok =
      lightsFollowTheClock &&
      distancesFollowThePosition &&
      result.redrawScriptMs < GOALS.redrawScriptMs &&
      result.listRedrawScriptMs < GOALS.redrawScriptMs &&
      result.minuteRedrawScriptMs < GOALS.redrawScriptMs &&
      result.heapMB < GOALS.heapMB;
    console.log(
      JSON.stringify({ bench: 'cardList1000', ...result, cards: CARDS, lightsFollowTheClock, distancesFollowThePosition, goals: GOALS, ok }),
    );
  } finally {
    await close();
  }
}
