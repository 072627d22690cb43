// A subcategory list of 1,000 establishment cards in Chromium: time from the tap until every card
// is in place, the scripting time of one redraw of the whole list (every light worked out again),
// and the JS heap in use once the list is shown.
import type { Page } from '@playwright/test';
import { CAT_ALIMENTACAO, SUB_RESTAURANTES } from '../server/seed';
import { median, openBench } from './browser';
import { estabelecimentosVariados, geradorComSemente } from './opening-hours.samples';

const CARDS = 1_000;
const WARMUP = 3;
const REDRAWS = 11;
const GOALS = { redrawScriptMs: 8, heapMB: 40 };
// A Wednesday either side of 11:00, when half of the list opens for lunch.
const ANTES_DAS_ONZE = new Date('2025-06-11T10:59:30-03:00');
const DEPOIS_DAS_ONZE = new Date('2025-06-11T11:00:30-03:00');

type Registro = Record<string, unknown>;

/** Half the list opens at 11:00 on Wednesdays; the other half has every kind of schedule. */
function lista(logos: string[]): Registro[] {
  const variados = estabelecimentosVariados(CARDS, geradorComSemente(20261222)) as unknown as Registro[];
  return variados.map((e, i) => {
    const r: Registro = { ...e, hashcod: 'b' + i, nome: `Estabelecimento ${i + 1}`, logo: i % 10 === 9 ? null : logos[i % logos.length] };
    r['distancia'] = (i * 0.37).toFixed(2);
    if (i % 2 === 0) {
      Object.assign(r, { quarta: '1', quarta_24h: 0, quarta_exp1_inicio: '11:00:00', quarta_exp1_fim: '15:00:00' });
      Object.assign(r, { quarta_exp2_inicio: null, quarta_exp2_fim: null });
    }
    return r;
  });
}

async function abrirLista(page: Page, url: string, registros: Registro[]): Promise<void> {
  await page.route('**/api/v11/estabelecimentos/**', (r) => r.fulfill({ json: registros }));
  // No carousel timers in the way of the measurements.
  await page.route('**/api/v1/anuncios/**', (r) => r.fulfill({ json: [] }));
  await page.goto(url + '/');
  await page.locator('page-home ion-item', { hasText: CAT_ALIMENTACAO.descricao }).click();
  await page.locator('page-subcategorias ion-item', { hasText: SUB_RESTAURANTES.descricao }).click();
}

const todosNaTela = (n: number) => document.querySelectorAll('page-estabelecimentos estabelecimento-card img.luz').length === n;

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const perto = (await (await fetch(standIn.url + '/api/v11/estabelecimentos/0/0')).json()) as { logo: string | null }[];
    const registros = lista(perto.map((e) => e.logo).filter((l): l is string => !!l));

    // Time to show: from the tap on the subcategory until every card is laid out and painted.
    const mostrar: number[] = [];
    for (let k = 0; k < 3; k++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'America/Sao_Paulo' });
      const page = await context.newPage();
      await page.addInitScript((n: number) => {
        const w = window as unknown as { __toque?: number; __mostrado?: number };
        document.addEventListener('click', () => (w.__toque ??= performance.now()), true);
        new MutationObserver((_m, obs) => {
          if (w.__toque === undefined) return;
          if (document.querySelectorAll('page-estabelecimentos estabelecimento-card img.luz').length === n) {
            obs.disconnect();
            requestAnimationFrame(() => setTimeout(() => (w.__mostrado = performance.now())));
          }
        }).observe(document, { childList: true, subtree: true });
      }, CARDS);
      await page.goto(standIn.url + '/');
      await page.locator('page-home ion-item', { hasText: CAT_ALIMENTACAO.descricao }).click();
      await page.waitForFunction(() => {
        const w = window as unknown as { __toque?: number };
        return w.__toque !== undefined;
      });
      await page.evaluate(() => ((window as unknown as { __toque?: number }).__toque = undefined));
      await page.route('**/api/v11/estabelecimentos/**', (r) => r.fulfill({ json: registros }));
      await page.locator('page-subcategorias ion-item', { hasText: SUB_RESTAURANTES.descricao }).click();
      await page.waitForFunction(() => (window as unknown as { __mostrado?: number }).__mostrado !== undefined, null, { timeout: 30_000 });
      mostrar.push(await page.evaluate(() => {
        const w = window as unknown as { __toque: number; __mostrado: number };
        return w.__mostrado - w.__toque;
      }));
      await context.close();
    }

    // Redraws. Any event an Angular listener handles redraws the whole app; a logo's load error on
    // a card that already shows the placeholder changes nothing else, so each one is a bare redraw.
    // Date is pinned, timers run as usual, so the lights can be made to change between redraws.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.clock.setFixedTime(ANTES_DAS_ONZE);
    await abrirLista(page, standIn.url, registros);
    await page.waitForFunction(todosNaTela, CARDS, { timeout: 30_000 });
    await page.waitForTimeout(1000);

    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')!.value * 1000;
    };
    const redesenhar = async () => {
      const antes = await scriptMs();
      await page.evaluate(() => {
        const logo = document.querySelector('page-estabelecimentos estabelecimento-card:nth-child(10) img.logo')!;
        setTimeout(() => logo.dispatchEvent(new Event('error')));
      });
      await page.waitForTimeout(150);
      return (await scriptMs()) - antes;
    };
    const abertos = () => page.locator('page-estabelecimentos img.luz[alt="Aberto"]').count();
    const redraws: number[] = [];
    for (let k = 0; k < WARMUP; k++) await redesenhar();
    for (let k = 0; k < REDRAWS; k++) redraws.push(await redesenhar());
    const antesDasOnze = await abertos();
    await page.clock.setFixedTime(DEPOIS_DAS_ONZE);
    const flipRedrawScriptMs = await redesenhar();
    const depoisDasOnze = await abertos();

    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapMB = metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 2 ** 20;

    // Half the list opens at 11:00 (a few of those were already open by another shift).
    const lightsFollowTheClock = depoisDasOnze - antesDasOnze >= CARDS * 0.4;
    const result = {
      msToShow: Math.round(median(mostrar)),
      redrawScriptMs: +median(redraws).toFixed(2),
      heapMB: +heapMB.toFixed(1),
      flipRedrawScriptMs: +flipRedrawScriptMs.toFixed(2),
    };
    const ok = lightsFollowTheClock && result.redrawScriptMs < GOALS.redrawScriptMs && result.heapMB < GOALS.heapMB;
    console.log(JSON.stringify({ bench: 'cardList1000', ...result, cards: CARDS, lightsFollowTheClock, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
