// The ad banner with 10,000 ads on every screen: the main thread's time while the home banner
// rotates (a rotating banner must not keep the page drawing every frame), the images in the page
// once six screens with a banner are stacked, and the JS heap while screens are pushed and popped
// over and over (it must level off: no carousel, timer or listener left behind by a closed screen).
import type { Page } from '@playwright/test';
import { CAT_ALIMENTACAO, SUB_RESTAURANTES } from '../server/fixtures';
import { linha, medidor, openBench } from './browser';

const ANUNCIOS = 10_000;
const CICLOS = 20;
const GOALS = { rotatingMainThreadMsPerSecond: 25, imagesInPage: 30, heapGrowthMB: 3 };
const ROTACAO_MS = 6000;
// Page routes see every request only without the service worker in between.
const OPCOES = { viewport: { width: 412, height: 860 }, serviceWorkers: 'block' as const };

const rodando = (page: Page, tela: string) =>
  page.waitForFunction((tela) => {
    const el = document.querySelector(`${tela} anuncios swiper-container`) as (HTMLElement & { swiper?: unknown }) | null;
    return el?.swiper !== undefined;
  }, tela, { timeout: 30_000 });

async function empurrar(page: Page, toque: () => Promise<void>, tela: string): Promise<void> {
  await toque();
  await rodando(page, tela);
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
}

async function voltar(page: Page, tela: string): Promise<void> {
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Voltar' }).click();
  await page.locator(tela).waitFor({ state: 'detached' });
}

const imagensDeAnuncios = (page: Page) => page.evaluate(() => document.querySelectorAll('anuncios img').length);

export async function run(): Promise<void> {
  const { standIn, browser, close } = await openBench();
  try {
    const context = await browser.newContext(OPCOES);
    const page = await context.newPage();
    const anuncios = Array.from({ length: ANUNCIOS }, (_, i) => ({ imagem: `/imagens/anuncios/${(i % 3) + 1}.svg`, site_facebook: 'anuncio' + i }));
    await page.route('**/api/v1/anuncios/**', (r) => r.fulfill({ json: anuncios }));
    await page.goto(standIn.url + '/');
    await rodando(page, 'page-home');
    const medidas = await medidor(context, page);
    // Four rotations, and the time between them.
    const antes = await medidas.taskMs();
    await page.waitForTimeout(ROTACAO_MS);
    const rotatingMainThreadMsPerSecond = +(((await medidas.taskMs()) - antes) / (ROTACAO_MS / 1000)).toFixed(1);
    const subcategorias = () => linha(page, 'page-home', CAT_ALIMENTACAO.descricao).click();
    const lista = () => linha(page, 'page-subcategorias', SUB_RESTAURANTES.descricao).click();
    const detalhe = () => page.locator('page-estabelecimentos lumita-estabelecimento-card').first().click();
    const menu = async (entrada: string) => {
      await page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('ion-menu-button').click();
      await page.locator('ion-menu').getByText(entrada, { exact: true }).click();
    };

    // Six screens with a banner of 10,000 ads each.
    await empurrar(page, subcategorias, 'page-subcategorias');
    await empurrar(page, lista, 'page-estabelecimentos');
    await empurrar(page, detalhe, 'page-detalhes');
    await empurrar(page, () => menu('Favoritos'), 'page-favoritos');
    await empurrar(page, () => menu('Perto de mim'), 'page-perto-mim');
    const imagesInPage = await imagensDeAnuncios(page);
    const banners = await page.evaluate(() => document.querySelectorAll('anuncios').length);
    for (const tela of ['page-perto-mim', 'page-favoritos', 'page-detalhes', 'page-estabelecimentos', 'page-subcategorias']) await voltar(page, tela);

    // Push three screens and pop them, over and over.
    const heap: number[] = [];
    for (let k = 1; k <= CICLOS; k++) {
      await empurrar(page, subcategorias, 'page-subcategorias');
      await empurrar(page, lista, 'page-estabelecimentos');
      await empurrar(page, detalhe, 'page-detalhes');
      for (const tela of ['page-detalhes', 'page-estabelecimentos', 'page-subcategorias']) await voltar(page, tela);
      if (k === 5 || k === CICLOS) heap.push(await medidas.heapMB());
    }
    const carrosseisVivos = await page.evaluate(() => document.querySelectorAll('swiper-container').length);
    await context.close();

    const result = {
      rotatingMainThreadMsPerSecond,
      imagesInPage,
      banners,
      heapMBAfter5Cycles: +heap[0].toFixed(1),
      heapMBAfter20Cycles: +heap[1].toFixed(1),
      heapGrowthMB: +(heap[1] - heap[0]).toFixed(1),
      carouselsLeftAfterPopping: carrosseisVivos,
    };
    const ok =
      rotatingMainThreadMsPerSecond <= GOALS.rotatingMainThreadMsPerSecond &&
      imagesInPage <= GOALS.imagesInPage && result.heapGrowthMB <= GOALS.heapGrowthMB && carrosseisVivos === 1;
    console.log(JSON.stringify({ bench: 'banner10000', ads: ANUNCIOS, ...result, cycles: CICLOS, goals: GOALS, ok }));
  } finally {
    await close();
  }
}
