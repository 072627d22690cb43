/*
 * Measures form screens and the list screen in a browser to check that the ad strip leaves room
 * for the content. The tests read bounding boxes through caixa, and strip first waits for an ad
 * image to load, so that sizes are not taken around an empty image. One group repeats its layout
 * check for three forms on a wide window, the other uses a low, wide touch screen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { abrirPeloMenu, botaoEnviar, campo } from './formularios';
import { linhas, telaAtual } from './navegar';

/** Top and bottom of an element on screen. */
const caixa = async (l: Locator) => (await l.boundingBox())!;

async function strip(page: Page, dentro: Locator): Promise<Locator> {
  const img = dentro.locator('anuncios img').first();
  await expect(img).toBeVisible();
  // An image that failed to load also counts as complete, so a natural width above zero is needed
  // to know it has pixels.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  return img;
}

test.describe('on a wide window', () => {
  for (const form of ['Contato', 'Cadastre sua loja', 'Sorteios']) {
    test(`"${form}" fits the window: "Enviar" in view, no blank band under the ad`, async ({ page }) => {
      await openApp(page);
      const modal = await abrirPeloMenu(page, form);
      const enviar = await caixa(botaoEnviar(modal));
      const rodape = await caixa(modal.locator('ion-footer'));
      // Coordinates grow downwards, so a lower edge at or above the footer's top means the footer
      // covers none of the button.
      expect(enviar.y + enviar.height).toBeLessThanOrEqual(rodape.y);
      await strip(page, modal.locator('ion-footer'));
      // The ad on show fills the strip to its foot.
      const folga = () =>
        modal.locator('ion-footer').evaluate((rodape) => {
          const r = rodape.getBoundingClientRect();
          // Picks the slide whose left edge lies in the footer's left half, with a pixel of
          // tolerance: in a footer from 0 to 800, left edges from -1 to just under 400 qualify.
          // Without a match the result is -1, so the poll goes on instead of passing.
          const img = Array.from(rodape.querySelectorAll('img')).map((i) => i.getBoundingClientRect()).find((b) => b.left >= r.left - 1 && b.left < r.left + r.width / 2);
          return img ? Math.round(r.bottom - img.bottom) : -1;
        });
      await expect.poll(folga).toBe(0);
      const comAnuncio = await caixa(modal.locator('ion-footer'));
      expect(comAnuncio.y + comAnuncio.height).toBeLessThanOrEqual(800);
    });
  }

  test('an entry reads as a field: a box of its own, with a ring while focused', async ({ page }) => {
    await openApp(page);
    const modal = await abrirPeloMenu(page, 'Contato');
    const estilo = (n: number) =>
      modal
        .locator('ion-input')
        .nth(n)
        .locator('.native-wrapper')
        .evaluate((el) => ({ borda: getComputedStyle(el).borderTopWidth, anel: getComputedStyle(el).boxShadow }));
    expect((await estilo(1)).borda).not.toBe('0px');
    // The modal may still take the focus back while it finishes opening.
    await expect(async () => {
      await campo(modal, 'Nome').click();
      await expect(campo(modal, 'Nome')).toBeFocused({ timeout: 500 });
      // Entry 1 is the unfocused reference. If the focus is lost, the attempt fails and toPass
      // starts again from the click.
      expect((await estilo(0)).anel).not.toBe((await estilo(1)).anel);
    }).toPass();
  });
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });

  test('header, path bar and ad strip leave most of the height to the list', async ({ page }) => {
    await openApp(page);
    await expect(linhas(page)).not.toHaveCount(0);
    await strip(page, telaAtual(page));
    // Measured once the carousel has laid its slides out side by side.
    await expect.poll(async () => (await caixa(telaAtual(page).locator('anuncios'))).height).toBeLessThanOrEqual(60);
    expect((await caixa(telaAtual(page).locator('ion-content'))).height).toBeGreaterThanOrEqual(200);
  });
});
