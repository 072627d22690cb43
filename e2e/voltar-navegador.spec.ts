import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { peloMenu, semIndicador, telaAtual, telas, tocarLinha } from './navegar';
import { CAT_ALIMENTACAO, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../server/fixtures';


/** Home, subcategories, list and detail: three screens above home. */
async function tresTelasAcima(page: Page): Promise<void> {
  await openApp(page);
  await tocarLinha(page, CAT_ALIMENTACAO.descricao);
  await tocarLinha(page, SUB_RESTAURANTES.descricao);
  await telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
  await expect(telas(page)).toHaveCount(4);
  await expect(telaAtual(page)).toHaveJSProperty('tagName', 'PAGE-DETALHES');
  await semIndicador(page);
}

async function voltar(page: Page, telasDepois: number, tela: string): Promise<void> {
  await page.goBack();
  // The count is awaited first, so that the screen on top is checked after the popped one has left
  // the stack.
  await expect(telas(page)).toHaveCount(telasDepois);
  await expect(telaAtual(page)).toHaveJSProperty('tagName', tela);
}

test.describe('the browser back button', () => {
  test('three screens deep, pops one screen at a time and stays in the app', async ({ page, baseURL }) => {
    await tresTelasAcima(page);
    for (const [restantes, tela] of [
      [3, 'PAGE-ESTABELECIMENTOS'],
      [2, 'PAGE-SUBCATEGORIAS'],
      [1, 'PAGE-HOME'],
    ] as const) {
      await voltar(page, restantes, tela);
      // Each entry is an address of the app's own (which screen's, enderecos.spec.ts checks).
      expect(new URL(page.url()).origin).toBe(baseURL);
    }
    await expect(telaAtual(page).getByText(CAT_ALIMENTACAO.descricao, { exact: true })).toBeVisible();
  });

  test('forward cannot bring a screen back: the history returns to the stack, and back still pops', async ({ page }) => {
    await tresTelasAcima(page);
    await voltar(page, 3, 'PAGE-ESTABELECIMENTOS');
    await page.evaluate(() => {
      const w = window as unknown as { niveis: number[] };
      w.niveis = [];
      addEventListener('popstate', (ev) => w.niveis.push(ev.state?.lumita));
    });
    await page.goForward();
    // Forward lands on the entry of the screen that was left; the app steps back off it at once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { niveis: number[] }).niveis)).toEqual([3, 2]);
    await expect(telas(page)).toHaveCount(3);
    await voltar(page, 2, 'PAGE-SUBCATEGORIAS');
  });

  test('closes an open modal form and leaves the screen beneath as it was', async ({ page }) => {
    await openApp(page);
    await tocarLinha(page, CAT_ALIMENTACAO.descricao);
    await peloMenu(page, 'Contato');
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-title')).toHaveText('Contato');
    await page.goBack();
    await expect(modal).toHaveCount(0);
    await expect(telas(page)).toHaveCount(2);
    // The form's entry is gone with it: the next back pops the screen beneath.
    await voltar(page, 1, 'PAGE-HOME');
  });

  test('the stack\'s own back and "Home" take their history entries with them', async ({ page }) => {
    await tresTelasAcima(page);
    await telaAtual(page).locator('ion-back-button').click();
    await expect(telas(page)).toHaveCount(3);
    // One entry went with the back button: the browser's back now leaves the list for the subcategories.
    await voltar(page, 2, 'PAGE-SUBCATEGORIAS');

    await tocarLinha(page, SUB_RESTAURANTES.descricao);
    await peloMenu(page, 'Home');
    await expect(telas(page)).toHaveCount(1);
    // Back from a fresh home leaves nothing of ours behind it but the first entry.
    await expect.poll(() => page.evaluate(() => history.state?.lumita)).toBe(0);
  });

  test('a form closed by its own button takes its entry with it', async ({ page }) => {
    await openApp(page);
    await tocarLinha(page, CAT_ALIMENTACAO.descricao);
    await peloMenu(page, 'Cadastre sua loja');
    const modal = page.locator('ion-modal');
    await semIndicador(page);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(modal).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => history.state?.lumita)).toBe(1);
    await voltar(page, 1, 'PAGE-HOME');
  });
});
