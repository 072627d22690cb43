import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { CAT_ALIMENTACAO, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';
import { abrirHome, cartao, linhas, peloMenu, semIndicador, tituloDoAlerta, tocarLinha } from './navegar';

// How long a request may go without a sign of life (docs/web.md, "Requests without a reply").
const LIMITE_MS = 20_000;

async function paraLista(page: Page): Promise<void> {
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await linhas(page).getByText(SUB_RESTAURANTES.descricao, { exact: true }).click();
}

// [screen, the request held, how the screen is reached, its failure alert's title]
const CASOS: [string, string, (page: Page) => Promise<void>, string][] = [
  ['the establishment list', `**/api/v11/estabelecimentos/${SUB_RESTAURANTES.hashcod}/**`, paraLista, 'Problema com a conexão'],
  [
    'the detail',
    '**/api/v1/estabelecimento/**',
    async (page) => {
      await tocarLinha(page, CAT_ALIMENTACAO.descricao);
      await tocarLinha(page, SUB_RESTAURANTES.descricao);
      await cartao(page, ESTAB_COMPLETO.nome).click();
    },
    'Problema com a conexão',
  ],
  ['the favourites', '**/api/v1/favoritos/**', (page) => peloMenu(page, 'Favoritos'), 'Problema com a conexão '],
];

for (const [tela, retido, abrir, titulo] of CASOS) {
  test(`${tela}: a request that never gets a reply ends in the screen's failure, with no indicator left`, async ({ page }) => {
    await page.clock.install();
    // The stalled link: the request goes out and nothing ever comes back.
    await page.route(retido, () => undefined);
    // Home's own indicator has gone, so the one on screen next is the held request's.
    await abrirHome(page);
    const saiu = page.waitForRequest(retido);
    await abrir(page);
    await saiu;
    await expect(page.locator('ion-loading')).toBeVisible();

    await page.clock.runFor(LIMITE_MS - 1_000);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.clock.runFor(1_000);
    expect(await tituloDoAlerta(page)).toBe(titulo);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Por favor, verifique a sua conexão com a internet.');
    await semIndicador(page);
  });
}
