// Lists of 10,000 records on every screen kind (home categories and search results,
// subcategories, establishment list, near me, favourites): the time from the action until the
// list is drawn, and the scripting time of one redraw with the list on top (lights and distances
// of the cards on show worked out again); then the weekly-hours dialog opened over a stack of
// three such lists, and the JS heap of that stack.
import type { Browser } from '@playwright/test';
import { median, medidor, openBench } from './browser';
import { OPCOES, TELAS, esperaLista, mostrarTela, respostas, servirListas, type Tela } from './listas';

const N = 10_000;
const RUNS = 3;
const GOALS = { msToShow: 1000, redrawScriptMs: 16, msToOpenHoursDialog: 300 };

async function medirTela(browser: Browser, url: string, t: Tela) {
  const mostrar: number[] = [];
  let redesenhos: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const medida = await mostrarTela(browser, url, N, t, { redesenhos: k === RUNS - 1 });
    mostrar.push(medida.ms);
    if (k === RUNS - 1) redesenhos = medida.redesenhos;
  }
  return { msToShow: Math.round(median(mostrar)), redrawScriptMs: +median(redesenhos).toFixed(2) };
}

/** The weekly-hours dialog over home, subcategories and the establishment list, each of 10,000. */
async function dialogoDeHorario(browser: Browser, url: string) {
  const context = await browser.newContext(OPCOES);
  const page = await context.newPage();
  await page.goto(url + '/');
  await TELAS.establishmentList.preparar(page, N);
  await TELAS.establishmentList.agir(page);
  await esperaLista(page, 'page-estabelecimentos', N);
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
    const listas = await servirListas(standIn.url);
    listas.usar(respostas(N));
    const screens: Record<string, { msToShow: number; redrawScriptMs: number }> = {};
    for (const [nome, t] of Object.entries(TELAS)) screens[nome] = await medirTela(browser, listas.url, t);
    const dialogo = await dialogoDeHorario(browser, listas.url);
    await listas.fechar();
    const ok =
      Object.values(screens).every((s) => s.msToShow < GOALS.msToShow && s.redrawScriptMs < GOALS.redrawScriptMs) &&
      dialogo.msToOpenHoursDialog < GOALS.msToOpenHoursDialog;
    console.log(JSON.stringify({ bench: 'lists10000', records: N, screens, ...dialogo, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
