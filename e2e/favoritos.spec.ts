/*
 * Runs the favourites list in a browser, from storing an establishment to seeing its card, its
 * distance, or nothing when something fails. The device id that the API needs is read from the
 * request the favourites screen sends, so a test that stores through the API opens the screen once
 * for the id, stores, then opens it again to load the result. Screens stack up in the page instead
 * of replacing each other, which is why most checks go through the current screen or count pages.
 * The failure tests store nothing and check that the screen stays empty.
 */
import { test, expect, openApp } from './fixtures';
import { CAT_ALIMENTACAO, CIDADE, ESTAB_COMPLETO, ESTAB_MINIMO, SUB_RESTAURANTES } from '../server/fixtures';
import { cartao, cartoes, linhas, peloMenu, semIndicador, telaAtual, tituloDoAlerta, tocarLinha, trilhaDoDetalhe } from './navegar';
import { distanciaKm } from '../common/distancia';
import type { Page } from '@playwright/test';

// Favourites are kept per browser identifier, which every page of this Chromium shares: the tests
// that store some take a stand-in of their own.
test.use({ ownStandIn: true });

/**
 * Matches every favourites screen still in the page, including those lying under the current one,
 * so its count grows with each opening.
 */
const favoritos = (page: Page) => page.locator('page-favoritos');
const linhaDoDetalhe = (page: Page, texto: string) => telaAtual(page).locator('ion-item').filter({ hasText: texto });

/** Opens the favourites from the menu and gives back the device id it asked for. */
async function abrirFavoritos(page: Page): Promise<string> {
  // Listening starts before the menu is touched, because waitForRequest reports only requests sent
  // after it is called.
  const pedido = page.waitForRequest((r) => r.url().includes('/api/v1/favoritos/'));
  const antes = await favoritos(page).count();
  await peloMenu(page, 'Favoritos');
  // With a favourites screen already open, the title check below could pass on the old one;
  // waiting for one more page than before makes sure the new screen has been added.
  await expect(favoritos(page)).toHaveCount(antes + 1);
  await expect(telaAtual(page).locator('ion-title')).toHaveText('Favoritos');
  // The id is the last path segment, percent-decoded: a path ending in "ab%20c" gives "ab c".
  // adicionar encodes it again, so callers pass it on as it is.
  const id = decodeURIComponent(new URL((await pedido).url()).pathname.split('/').pop()!);
  await semIndicador(page);
  return id;
}

/** Marks establishments as favourites of this browser through the API, as the detail screen does. */
async function adicionar(page: Page, id: string, ...hashcods: string[]): Promise<void> {
  for (const h of hashcods) {
    const r = await page.request.post(`/api/v1/adicionar-favorito/${encodeURIComponent(id)}/${h}`);
    expect(r.ok()).toBe(true);
  }
}

/**
 * The row's label tells the stored state: "Adicionar" when the establishment is not a favourite,
 * "Remover" when it is. Waiting for the opposite label after a click therefore confirms that the
 * change went through.
 */
async function esperaDetalhe(page: Page, linha: string): Promise<void> {
  await expect(linhaDoDetalhe(page, linha)).toBeVisible();
  await semIndicador(page);
}

test('a favourite added on the detail screen is listed by a fresh favourites screen; a removed one stays until it is opened anew', async ({
  page,
}) => {
  await openApp(page);
  await expect(linhas(page)).not.toHaveCount(0);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await cartao(page, ESTAB_COMPLETO.nome).click();
  await esperaDetalhe(page, 'Adicionar aos favoritos');
  await linhaDoDetalhe(page, 'Adicionar aos favoritos').click();
  await esperaDetalhe(page, 'Remover dos favoritos');

  await abrirFavoritos(page);
  await expect(cartoes(page).locator('.nome')).toHaveText([ESTAB_COMPLETO.nome]);
  await expect(telaAtual(page).locator('.breadcrumb')).toHaveCount(0);

  // From the favourites the detail screen gets neither a category nor a subcategory.
  await cartao(page, ESTAB_COMPLETO.nome).click();
  await esperaDetalhe(page, 'Remover dos favoritos');
  // Both missing names leave their separators behind, hence the two spaces between the ">" signs.
  // The text is polled because it is read as a plain value, without the retries of a locator
  // assertion.
  await expect.poll(() => trilhaDoDetalhe(page)).toBe(' >  > ' + ESTAB_COMPLETO.nome);
  await linhaDoDetalhe(page, 'Remover dos favoritos').click();
  await esperaDetalhe(page, 'Adicionar aos favoritos');

  await telaAtual(page).getByRole('button', { name: 'Voltar' }).click();
  // One detail screen is left, the one reached through the subcategory at the start; the one
  // opened from the favourites has been removed by going back.
  await expect(page.locator('page-detalhes')).toHaveCount(1);
  await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-FAVORITOS');
  // Going back uncovers the same favourites screen with the list it had loaded, so the removed
  // establishment is still there.
  await expect(cartoes(page).locator('.nome')).toHaveText([ESTAB_COMPLETO.nome]);

  await abrirFavoritos(page);
  await expect(cartoes(page)).toHaveCount(0);
});

test.describe('distances', () => {
  // Allowed, but no position reported yet: the tracker holds 0, 0.
  test.use({ permissions: ['geolocation'] });

  test('are measured from 0, 0 before a fix, then follow the position while the screen stays open; none without a latitude', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // This first opening serves only to learn the id; the list it loads predates the two
    // favourites stored next.
    const id = await abrirFavoritos(page);
    await adicionar(page, id, ESTAB_COMPLETO.hashcod, ESTAB_MINIMO.hashcod);
    await abrirFavoritos(page);
    // A locator is looked up again at each use, so this one follows the card through all the
    // position changes below.
    const distancia = cartao(page, ESTAB_COMPLETO.nome).locator('.distancia');
    await expect(cartoes(page)).toHaveCount(2);
    await expect(distancia).toHaveText(distanciaKm(0, 0, ESTAB_COMPLETO.latitude, ESTAB_COMPLETO.longitude) + ' km');
    await expect(cartao(page, ESTAB_MINIMO.nome).locator('.distancia')).toBeHidden();
    // The card without a latitude is still drawn with its light image; only the distance is left
    // out.
    await expect(cartao(page, ESTAB_MINIMO.nome).locator('img.luz')).toHaveCount(1);

    // Nothing is reopened or reloaded from here on, so a new text can come only from the open
    // screen reacting to the position.
    await context.setGeolocation({ latitude: CIDADE.latitude, longitude: CIDADE.longitude });
    await expect(distancia).toHaveText(distanciaKm(CIDADE.latitude, CIDADE.longitude, ESTAB_COMPLETO.latitude, ESTAB_COMPLETO.longitude) + ' km');

    // A second move shows that the screen keeps following, and did not stop at the first reported
    // position.
    const longe = { latitude: -22.3, longitude: -45.8 };
    await context.setGeolocation(longe);
    await expect(distancia).toHaveText(distanciaKm(longe.latitude, longe.longitude, ESTAB_COMPLETO.latitude, ESTAB_COMPLETO.longitude) + ' km');
    await expect(cartao(page, ESTAB_MINIMO.nome).locator('.distancia')).toBeHidden();
  });
});

// The next two store nothing and get no stored favourite: the worker's stand-in serves them.
test.describe(() => {
  test.use({ ownStandIn: false });

  test('a failed request shows the alert titled "Problema com a conexão " and leaves the screen empty', async ({ page }) => {
    await page.route('**/api/v1/favoritos/**', (r) => r.fulfill({ status: 500, body: '{}' }));
    await openApp(page);
    await peloMenu(page, 'Favoritos');
    // The title is compared with toBe because toHaveText normalises white space and would not
    // notice the space at the end.
    expect(await tituloDoAlerta(page)).toBe('Problema com a conexão ');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Por favor, verifique a sua conexão com a internet.');
    await expect(page.locator('ion-alert button')).toHaveText(['OK']);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await semIndicador(page);
    await expect(favoritos(page).locator('lumita-estabelecimento-card')).toHaveCount(0);
  });

  test.describe('on a phone whose identifier service fails', () => {
    test.use({
      isMobile: true,
      hasTouch: true,
      viewport: { width: 390, height: 844 },
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
    });

    test('the indicator closes quietly: no request, no alert, nothing listed', async ({ page }) => {
      // The platform keeps the phone's identifier in storage; make reading it fail.
      await page.addInitScript(() => {
        // The original method is kept so that every other key reads as usual; only the
        // identifier's key throws.
        const ler = Storage.prototype.getItem;
        Storage.prototype.getItem = function (chave: string) {
          if (chave === '_capuid') throw new Error('identificador indisponível');
          // Both localStorage and sessionStorage share this prototype, so the call has to pass on
          // the storage it was made on.
          return ler.call(this, chave);
        };
      });
      const registros: string[] = [];
      page.on('console', (m) => registros.push(m.text()));
      let pedidos = 0;
      page.on('request', (r) => void (r.url().includes('/api/v1/favoritos/') && pedidos++));
      await openApp(page);
      await expect(linhas(page)).not.toHaveCount(0);
      await peloMenu(page, 'Favoritos');
      await expect(favoritos(page)).toHaveCount(1);
      // Seeing the error in the console proves that the identifier was asked for and failed.
      // Without this wait, the empty checks below could pass before the screen had tried anything.
      await expect.poll(() => registros.some((t) => t.includes('identificador indisponível'))).toBe(true);
      await semIndicador(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(favoritos(page).locator('lumita-estabelecimento-card')).toHaveCount(0);
      // Requests go out in order: once the next screen's has gone, none was left pending.
      const categorias = page.waitForRequest(/\/api\/v1\/categorias/);
      await peloMenu(page, 'Home');
      await categorias;
      expect(pedidos).toBe(0);
    });
  });
});
