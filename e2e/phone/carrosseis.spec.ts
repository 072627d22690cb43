/*
 * Checks on each system that the two carousels of the detail screen stop and restart at a tap,
 * judging by the slide index that Swiper reports while the page's clock is moved forward.
 */
import type { Page } from '@playwright/test';
import { test, expect, SISTEMAS, abrirDetalhe, detalhe } from './telefone';
import { banner } from '../navegar';
import { ESTAB_COMPLETO } from '../../server/fixtures';

type ComSwiper = HTMLElement & { swiper?: { realIndex: number } };
/**
 * Gives -1 while the element has no Swiper instance yet, so an index of 0 or more also means that
 * the carousel is ready.
 */
const indice = (page: Page, seletor: string) => page.locator(seletor).evaluate((el: ComSwiper) => el.swiper?.realIndex ?? -1);
const FOTOS = 'page-detalhes swiper-container.fotos';
const ANUNCIOS = 'page-detalhes ion-footer anuncios swiper-container';

async function ate(page: Page, condicao: () => Promise<unknown>): Promise<void> {
  // Each attempt moves the page's clock on by 300 ms before it checks, so slides advance without a
  // wait of the same length in real time.
  await expect(async () => {
    await page.clock.runFor(300);
    await condicao();
  }).toPass();
}

for (const sistema of SISTEMAS) {
  test.describe(sistema, () => {
    test.use({ sistema });

    test('the detail screen takes the focus on its heading; a tap on each carousel\'s button stops it, another starts it', async ({ page }) => {
      // Installed before the page loads, so that the timers the app creates belong to this clock.
      await page.clock.install({ time: new Date('2026-12-21T10:00:00-03:00') });
      await abrirDetalhe(page);
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(ESTAB_COMPLETO.nome);
      await ate(page, async () => expect(await indice(page, ANUNCIOS)).toBeGreaterThanOrEqual(0));

      for (const [nome, seletor, dono] of [
        ['fotos', FOTOS, detalhe(page).locator('.carrossel-fotos')],
        ['anúncios', ANUNCIOS, banner(page)],
      ] as const) {
        const pausar = dono.getByRole('button', { name: `Pausar ${nome}` });
        const caixa = (await pausar.boundingBox())!;
        expect([caixa.width, caixa.height]).toEqual([44, 44]);
        await pausar.tap();
        const reproduzir = dono.getByRole('button', { name: `Reproduzir ${nome}` });
        await expect(reproduzir).toBeVisible();
        const antes = await indice(page, seletor);
        // Six seconds of page time must leave the index alone while paused.
        await page.clock.runFor(6000);
        expect(await indice(page, seletor)).toBe(antes);
        await reproduzir.tap();
        await ate(page, async () => expect(await indice(page, seletor)).not.toBe(antes));
      }
    });
  });
}
