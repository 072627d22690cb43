/*
 * Checks the screen that lists establishments around the current position, from the path it
 * requests to the text on its cards. abrirPertoMim goes there through the menu and gives back the
 * requested path, which holds the latitude and longitude used. The first test compares the cards
 * with the server's own reply; the other two answer the request themselves, with four chosen
 * entries or an abort, and so set their route before calling it.
 */
import { test, expect, openApp } from './fixtures';
import { confereAlerta, fecharAlerta } from './formularios';
import { CIDADE } from '../server/fixtures';
import { esperaPosicao, cartao, cartoes, linhas, peloMenu, semIndicador, telaAtual, textosDaLista, trilhaDoDetalhe } from './navegar';
import type { Page } from '@playwright/test';

const PERTO = '/api/v11/estabelecimentos/';

/** Opens "Perto de mim" from the menu and gives back the path of its request. */
async function abrirPertoMim(page: Page): Promise<string> {
  // Exactly two segments must follow the name: /0/0 matches, /0/0/1 doesn't. Waiting begins before
  // the app opens, so an early request isn't missed.
  const pedido = page.waitForRequest((r) => /\/api\/v11\/estabelecimentos\/[^/]+\/[^/]+$/.test(new URL(r.url()).pathname));
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await peloMenu(page, 'Perto de mim');
  await expect(page.locator('page-perto-mim')).toHaveCount(1);
  return new URL((await pedido).url()).pathname;
}

test.describe('with a position fix', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: CIDADE.latitude, longitude: CIDADE.longitude } });

  test('lists what the back-end finds around the current position, with its distances, and opens a detail without category', async ({
    page,
  }) => {
    // The listener has to be there before the page loads, or the first report could pass unseen.
    // Without waiting for it, the screen could still ask for 0/0.
    const primeiraPosicao = esperaPosicao(page);
    await page.goto('/');
    await primeiraPosicao;
    const caminho = await abrirPertoMim(page);
    expect(caminho).toBe(`${PERTO}${CIDADE.latitude}/${CIDADE.longitude}`);
    await expect(telaAtual(page).locator('ion-title')).toHaveText('Perto de Mim');
    await expect(telaAtual(page).locator('.breadcrumb')).toHaveCount(0);

    // The same path is asked for directly, and the result must not be empty, or two empty lists
    // would compare as equal.
    const servidor = (await (await page.request.get(caminho)).json()) as { nome: string; distancia: string }[];
    expect(servidor.length).toBeGreaterThan(0);
    await expect(cartoes(page)).not.toHaveCount(0);
    expect(await textosDaLista(page, '.nome')).toEqual(servidor.map((e) => e.nome));
    expect(await textosDaLista(page, '.distancia')).toEqual(servidor.map((e) => e.distancia + ' km'));

    await cartoes(page).first().click();
    // Reached from here, the detail has no category or subcategory, so just the separators stand
    // before the name. The text is read once per call, hence the poll.
    await expect.poll(() => trilhaDoDetalhe(page)).toBe(' >  > ' + servidor[0].nome);
  });
});

test('before a fix it asks for 0/0; a distance shows only for an entry with a latitude', async ({ page }) => {
  // The cases follow JavaScript truthiness: the texts "-22.25" and "0" count as a latitude and
  // show the distance, while null and the number 0 hide it.
  const entradas = [
    { hashcod: 'a', nome: 'Com latitude', latitude: '-22.25', longitude: '-45.7', distancia: '1.20' },
    { hashcod: 'b', nome: 'Sem latitude', latitude: null, distancia: '2.30' },
    { hashcod: 'c', nome: 'Latitude zero', latitude: 0, distancia: '3.40' },
    { hashcod: 'd', nome: 'Latitude texto zero', latitude: '0', distancia: '4.50' },
  ];
  await page.route(`**${PERTO}**`, (r) => r.fulfill({ json: entradas }));
  expect(await abrirPertoMim(page)).toBe(`${PERTO}0/0`);
  await expect(cartoes(page).locator('.nome')).toHaveText(entradas.map((e) => e.nome));
  await expect(cartoes(page).locator('img.luz')).toHaveCount(entradas.length);
  await expect(cartao(page, 'Com latitude').locator('.distancia')).toHaveText('1.20 km');
  await expect(cartao(page, 'Latitude texto zero').locator('.distancia')).toHaveText('4.50 km');
  for (const nome of ['Sem latitude', 'Latitude zero']) await expect(cartao(page, nome).locator('.distancia')).toBeHidden();
});

test('a failed request shows the connection alert and leaves the screen empty', async ({ page }) => {
  await page.route(`**${PERTO}**`, (r) => r.abort('internetdisconnected'));
  await abrirPertoMim(page);
  await confereAlerta(page, 'Problema com a conexão', 'Por favor, verifique a sua conexão com a internet.');
  // Read raw, so that a space at the end of the title would fail the test.
  expect(await page.locator('ion-alert .alert-title').evaluate((el) => el.textContent)).toBe('Problema com a conexão');
  await fecharAlerta(page);
  await semIndicador(page);
  await expect(cartoes(page)).toHaveCount(0);
});
