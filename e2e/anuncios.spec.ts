/*
 * Checks the ad banner from its first request to its links: when ads are fetched and with which
 * query, how the carousel starts, rotates, holds and restarts, and what is shown when there are
 * none. Requests are recorded in arrays that are compared whole, so an extra or missing fetch
 * fails as surely as a wrong one. Several tests hold back a script or replace the server's reply,
 * and these routes are set before the page that needs them is loaded. Helpers open the list or
 * read the carousel's state from the live Swiper element.
 */
import { test, expect, openApp } from './fixtures';
import { ANUNCIOS_GERAIS, CAT_ALIMENTACAO, SUB_RESTAURANTES } from '../server/fixtures';
import { CELULAR, arrastarBanner, banner, linhas, peloMenu, registrar, retida, semIndicador, telaAtual, tocarLinha } from './navegar';
import type { Page } from '@playwright/test';

const ANUNCIOS = '/api/v1/anuncios/';
/**
 * Compared as a complete string, so `cat` must come before `sub` and nothing may follow.
 */
const DA_LISTA = `${ANUNCIOS}?cat=${CAT_ALIMENTACAO.hashcod}&sub=${SUB_RESTAURANTES.hashcod}`;

/** Records what the app hands to the system browser. */
async function registrarAberturas(page: Page): Promise<void> {
  // Runs in each new document ahead of the app's scripts, so the replacement is there before any
  // tap and the list starts empty after every load. Returning null means no window opens.
  await page.addInitScript(() => {
    const w = window as unknown as { aberturas: string[] };
    w.aberturas = [];
    window.open = (url?: string | URL) => (w.aberturas.push(String(url)), null);
  });
}
const aberturas = (page: Page) => page.evaluate(() => (window as unknown as { aberturas: string[] }).aberturas);

/** Holds back Swiper's code until the returned function is called. */
async function reterCarrossel(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `liberar` is set before it is returned; the `!` tells
  // the compiler so.
  let liberar!: () => void;
  const retido = new Promise<void>((r) => (liberar = r));
  // Every script is fetched and searched, but just the one that defines `swiper-container` waits;
  // the others go on directly. Call this before the page is opened, or the script may already have
  // loaded.
  await page.route(/\.js$/, async (route) => {
    const resposta = await route.fetch();
    const corpo = await resposta.text();
    // The carousel's element definition, whatever quotes the build's minifier picked.
    if (/define\(["'`]swiper-container["'`]/.test(corpo)) await retido;
    await route.fulfill({ response: resposta, body: corpo });
  });
  return liberar;
}

/**
 * Evaluates on the element itself, so it can be asked while the script is held back: the tag is in
 * the page, but has no `swiper` yet.
 */
const carrosselRodando = (page: Page) =>
  banner(page)
    .locator('swiper-container')
    .evaluate((el: HTMLElement & { swiper?: unknown }) => el.swiper !== undefined);

test("the home banner's ads and first picture are fetched while the app's script is still on its way, once", async ({ page }) => {
  await page.setViewportSize(CELULAR);
  const pedidos = registrar(page, (c) => c.startsWith(ANUNCIOS) || c.startsWith('/imagens/anuncios/'));
  // The promise keeps the main script waiting until `liberar` is called, which gives time to look
  // at the page before the app exists.
  const { liberar, liberada } = retida();
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await liberada;
    await route.continue();
  });
  // Returns as soon as the reply starts to arrive. Waiting for the load event would hang, because
  // the script held above keeps it from firing.
  await page.goto('/', { waitUntil: 'commit' });
  // The picture named first in the reply is asked for before the app has started.
  await expect.poll(() => pedidos).toEqual([ANUNCIOS + '?', expect.stringMatching(/^\/imagens\/anuncios\/\d+\.svg$/)]);
  const [, imagem] = pedidos;
  // Shown at once where the banner will draw it, and gone once the banner has.
  const inicial = page.locator('#faixa-inicial img');
  await expect(inicial).toHaveAttribute('src', new URL(imagem, page.url()).href);
  await expect(inicial).toHaveJSProperty('complete', true);
  await expect(inicial).toBeVisible();
  // Measured before the script is let go, as the early strip is removed later. The comparison of
  // the whole box at the end shows that the banner takes its place without a jump.
  const caixaInicial = await page.locator('#faixa-inicial').boundingBox();
  liberar();
  const primeiro = banner(page).getByRole('button', { name: new RegExp(`^Anúncio 1 de ${ANUNCIOS_GERAIS}, abre `) }).first();
  await expect(primeiro.locator('img')).toHaveAttribute('src', new URL(imagem, page.url()).href);
  await expect(primeiro.locator('img')).toHaveJSProperty('complete', true);
  await expect(page.locator('#faixa-inicial')).toHaveCount(0);
  expect(await banner(page).locator('.faixa').boundingBox()).toEqual(caixaInicial);
  // Repeated after the app has started, so the banner must have used the early reply and not asked
  // again.
  expect(pedidos.filter((c) => c.startsWith(ANUNCIOS))).toEqual([ANUNCIOS + '?']);
});

test('the home banner asks for nothing after "?", shows the first ad alone at the strip\'s height, then rotates', async ({ page }) => {
  await page.setViewportSize(CELULAR);
  // With the carousel held, what is on screen is the state before Swiper runs; the locator below
  // must then match one single button.
  const liberar = await reterCarrossel(page);
  const pedidos = registrar(page, (c) => c.startsWith(ANUNCIOS));
  await openApp(page);
  const faixa = banner(page).locator('.faixa');
  const primeiro = banner(page).getByRole('button', { name: new RegExp(`^Anúncio 1 de ${ANUNCIOS_GERAIS}, abre `) });
  await expect(primeiro).toBeVisible();
  expect(pedidos).toEqual([ANUNCIOS + '?']);
  const origem = new URL(page.url()).origin;
  await expect(primeiro.locator('img')).toHaveAttribute('src', new RegExp('^' + origem + '/imagens/anuncios/\\d+\\.svg$'));
  await expect(primeiro.locator('img')).toHaveAttribute('fetchpriority', 'high');
  const altura = (await faixa.boundingBox())!.height;
  // A precision of 0 allows a difference of less than half a pixel.
  expect(altura).toBeCloseTo(CELULAR.width / 7.7, 0);

  liberar();
  await expect.poll(() => carrosselRodando(page)).toBe(true);
  const carrossel = banner(page).locator('swiper-container');
  // Reads the settings from the running instance, so they are the ones in effect. Pagination is
  // judged by whether its element was drawn.
  const parametros = await carrossel.evaluate((el: HTMLElement & { swiper: { params: Record<string, unknown> } }) => {
    const p = el.swiper.params as { autoplay: { delay: number }; loop: boolean; speed: number; pagination: unknown };
    return { delay: p.autoplay.delay, loop: p.loop, speed: p.speed, paginacao: el.shadowRoot!.querySelector('.swiper-pagination') !== null };
  });
  expect(parametros).toEqual({ delay: 1500, loop: true, speed: 400, paginacao: false });
  expect((await faixa.boundingBox())!.height).toBe(altura);

  // It moves on by itself, the strip keeping its height.
  const ativo = () => banner(page).locator('swiper-slide.swiper-slide-active').getAttribute('data-swiper-slide-index');
  // A change takes about 1500 ms of delay and 400 ms of movement, so four seconds leave room for
  // two.
  await expect.poll(ativo, { timeout: 4000 }).not.toBe('0');
  expect((await faixa.boundingBox())!.height).toBe(altura);
});

test('a banner of many ads keeps only the slides beside the visible one in the page, in order', async ({ page }) => {
  const N = 500;
  // Pictures repeat in threes (index 0 gives 1.svg, 2 gives 3.svg, 3 gives 1.svg again), while
  // each link is different, from x0 to x499.
  await page.route(`**${ANUNCIOS}**`, (r) => r.fulfill({ json: Array.from({ length: N }, (_, i) => ({ imagem: `/imagens/anuncios/${(i % 3) + 1}.svg`, site_facebook: 'x' + i })) }));
  await openApp(page);
  await expect.poll(() => carrosselRodando(page)).toBe(true);
  const ativo = () => banner(page).locator('swiper-slide.swiper-slide-active').getAttribute('data-swiper-slide-index');
  // Seeing '1' and then '2' shows that the order survives although slides are added and removed on
  // the way.
  await expect.poll(ativo, { timeout: 4000 }).toBe('1');
  await expect.poll(ativo, { timeout: 4000 }).toBe('2');
  expect(await banner(page).locator('swiper-slide').count()).toBeLessThanOrEqual(5);
  expect(await banner(page).locator('img').count()).toBeLessThanOrEqual(5);
});

test('a banner beneath another screen holds its rotation, and goes on once on top again', async ({ page }) => {
  await page.setViewportSize(CELULAR);
  const pedidos = registrar(page, (c) => c.startsWith(ANUNCIOS));
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  // Tied to home by its tag, since it has to be observed while another screen lies on top of it.
  const daHome = page.locator('page-home anuncios swiper-container');
  await expect.poll(() => carrosselRodando(page)).toBe(true);
  // True when Swiper's autoplay is not running, whatever the reason for the stop.
  const parada = () => daHome.evaluate((el: HTMLElement & { swiper: { autoplay: { running: boolean } } }) => !el.swiper.autoplay.running);
  expect(await parada()).toBe(false);

  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await expect.poll(parada).toBe(true);
  await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-subcategorias')).toHaveCount(0);
  await expect.poll(parada).toBe(false);

  // A modal covers the banner without pushing a screen, so this is a second way of being beneath.
  await peloMenu(page, 'Contato');
  await expect(page.locator('ion-modal page-contato')).toBeVisible();
  await expect.poll(parada).toBe(true);
  await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(parada).toBe(false);
  // Held and resumed by the app, not stopped by the user: no banner fetched its ads again
  // (one request each for home, subcategories and the contact form).
  expect(pedidos).toEqual([ANUNCIOS + '?', ANUNCIOS + '?', ANUNCIOS + '?']);
});

/** Home, then a category, then a subcategory's list, whose banner has its ads. */
async function abrirLista(page: Page): Promise<void> {
  // Waits for rows before tapping, and for slides at the end, so the list's own request is already
  // recorded when this returns.
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await expect(banner(page).locator('swiper-slide')).not.toHaveCount(0);
}

test('the list banner sends cat then sub; the subcategories banner sends nothing', async ({ page }) => {
  const pedidos = registrar(page, (c) => c.startsWith(ANUNCIOS));
  await abrirLista(page);
  // One entry each for home, subcategories and list, in the order the screens were opened.
  expect(pedidos).toEqual([ANUNCIOS + '?', ANUNCIOS + '?', DA_LISTA]);
});

test('swiping one banner makes every live banner fetch again with its own inputs; a closed screen no longer listens', async ({
  page,
}) => {
  await page.setViewportSize(CELULAR);
  const pedidos = registrar(page, (c) => c.startsWith(ANUNCIOS));
  await abrirLista(page);
  await telaAtual(page).locator('lumita-estabelecimento-card').first().click();
  await expect(page.locator('page-detalhes')).toBeAttached();
  // As soon as the strip shows its ads and nothing covers it, carousel started or not.
  await semIndicador(page);
  await expect(banner(page).getByRole('button', { name: /^Anúncio 1 de / }).first()).toBeVisible();
  expect(pedidos).toEqual([ANUNCIOS + '?', ANUNCIOS + '?', DA_LISTA, ANUNCIOS + '?']);
  // A handle stays with this very element, whereas a locator would find its replacement.
  // `isConnected` can therefore tell later that the old carousel was thrown away.
  const antigo = await banner(page).locator('swiper-container').elementHandle();
  // Emptied in place because the recorder goes on adding to this same array.
  pedidos.length = 0;

  // Home, subcategories, list and detail: four banners, only the list's with cat and sub.
  await arrastarBanner(page);
  // Both sides are sorted, as the order in which the four banners ask is not part of the rule.
  await expect.poll(() => [...pedidos].sort()).toEqual([ANUNCIOS + '?', ANUNCIOS + '?', ANUNCIOS + '?', DA_LISTA].sort());
  // A new carousel, from the first ad, advancing by itself.
  await expect(banner(page).locator('swiper-container')).toHaveCount(1);
  expect(await antigo!.evaluate((el) => el.isConnected)).toBe(false);
  const ativo = () => banner(page).locator('swiper-slide.swiper-slide-active').getAttribute('data-swiper-slide-index');
  await expect.poll(ativo).toBe('0');
  await expect.poll(ativo, { timeout: 4000 }).not.toBe('0');
  expect(pedidos).toHaveLength(4);

  // Closes detail and list, which leaves home and subcategories alive. The next swipe must then
  // cause two plain requests, with none carrying `cat` and `sub`.
  for (const tela of ['page-detalhes', 'page-estabelecimentos']) {
    await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator(tela)).toHaveCount(0);
  }
  await expect(banner(page).locator('swiper-slide')).not.toHaveCount(0);
  const anterior = await banner(page).locator('swiper-container').elementHandle();
  pedidos.length = 0;
  await arrastarBanner(page);
  // Every listener asks in the same turn, so by the time the new carousel runs all requests are out.
  await expect.poll(() => anterior!.evaluate((el) => el.isConnected)).toBe(false);
  await expect.poll(() => banner(page).locator('swiper-container').evaluate((el: HTMLElement & { swiper?: unknown }) => el.swiper !== undefined)).toBe(true);
  expect(pedidos).toEqual([ANUNCIOS + '?', ANUNCIOS + '?']);
});

test('a swipe made before the carousel\'s code has arrived still starts the banners afresh', async ({ page }) => {
  const liberar = await reterCarrossel(page);
  const pedidos = registrar(page, (c) => c.startsWith(ANUNCIOS));
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await semIndicador(page);
  await expect(banner(page).getByRole('button', { name: /^Anúncio 1 de / })).toBeVisible();
  await arrastarBanner(page);
  // The second request comes while Swiper's code is still held, so the swipe was noticed without
  // the carousel.
  await expect.poll(() => pedidos.length).toBe(2);
  liberar();
  await expect.poll(() => carrosselRodando(page)).toBe(true);
});

test('a tap opens the ad link: "fb" links unchanged, others behind http://, a missing link nowhere', async ({ page }) => {
  await registrarAberturas(page);
  // The route reads this variable at each request, so changing it before a load is enough to serve
  // the next case.
  let resposta: { imagem: string; site_facebook?: string | null }[] = [];
  await page.route(`**${ANUNCIOS}**`, (r) => r.fulfill({ json: resposta }));
  for (const [link, esperado] of [
    ['fb://page/104729381', 'fb://page/104729381'],
    ['Fb://page/1', 'http://Fb://page/1'],
    ['www.bomprecoipe.com.br', 'http://www.bomprecoipe.com.br'],
    [null, undefined],
  ] as const) {
    resposta = [{ imagem: '/imagens/anuncios/1.svg', site_facebook: link }];
    // Loading the app again gives each link a fresh banner and an empty list of openings.
    await openApp(page);
    await banner(page).getByRole('button', { name: /^Anúncio 1 de / }).first().click();
    // A set link goes to the browser within the tap itself.
    if (esperado) await expect.poll(() => aberturas(page)).toEqual([esperado]);
    else expect(await aberturas(page)).toEqual([]);
  }
});

test('a failed fetch leaves the strip empty with no message; an empty answer too', async ({ page }) => {
  const registros: string[] = [];
  page.on('console', (m) => registros.push(m.text()));
  await page.route(`**${ANUNCIOS}**`, (r) => r.fulfill({ status: 500, body: '{}' }));
  await openApp(page);
  // The failure leaves its trace in the console alone. Waiting for that line makes sure the reply
  // has been handled before the strip is declared empty.
  await expect.poll(() => registros.some((t) => t.includes('anúncios'))).toBe(true);
  await expect(banner(page).locator('swiper-container')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Removes the failing route before the empty reply takes over and the page is loaded again.
  await page.unroute(`**${ANUNCIOS}**`);
  await page.route(`**${ANUNCIOS}**`, (r) => r.fulfill({ json: [] }));
  await page.reload();
  await expect(linhas(page)).not.toHaveCount(0);
  await expect(banner(page).locator('swiper-container')).toHaveCount(0);
});

// At 390 px the minimum follows the width, 390 / 7.7 ≈ 50.6. At 1280 px it is 100, not the 166 the
// same ratio would give. A null picture height skips that check.
for (const [largura, alturaMinima, alturaImagem] of [
  [390, 390 / 7.7, null],
  [1280, 100, 100],
] as const) {
  test(`at ${largura} px the strip is at least ${alturaMinima.toFixed(1)} px high`, async ({ page }) => {
    await page.setViewportSize({ width: largura, height: 800 });
    await openApp(page);
    await expect(banner(page).locator('swiper-slide')).not.toHaveCount(0);
    const faixa = banner(page).locator('.faixa');
    // One decimal of precision accepts less than 0.05 px of difference, enough for the rounded
    // computed value.
    expect(await faixa.evaluate((el) => parseFloat(getComputedStyle(el).minHeight))).toBeCloseTo(alturaMinima, 1);
    expect(await faixa.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    if (alturaImagem) {
      await expect.poll(() => banner(page).locator('swiper-slide img').first().evaluate((el) => el.getBoundingClientRect().height)).toBe(alturaImagem);
    }
  });
}
