/*
 * Checks on each system that the app paints the strips under the phone's bars in the bars' colour
 * and keeps its content between them. Each test opens one surface (a screen, the side menu, a
 * modal form), compares the boxes of its first and last elements with the insets in RECORTES, then
 * samples a screenshot. `bandas` turns the insets into points and `coresEm` reads their colours
 * inside the page, so both work in CSS pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, SISTEMAS, RECORTES, type Recortes, type Telefone } from './telefone';
import { openApp } from '../fixtures';
import { quandoOcorrer, semIndicador, telaAtual } from '../navegar';
import { abrirPeloMenu } from '../formularios';

/** The status and navigation bars lie over the page: what lies under them is the app's to paint. */
const COR_DAS_BARRAS = '#494476';

/** The colour of a screenshot at each point, as drawn. */
async function coresEm(page: Page, png: Buffer, pontos: [number, number][]): Promise<string[]> {
  // The image is decoded in the page, where the browser offers its own PNG decoder and a canvas.
  // It travels as base64 text because a Node Buffer cannot be handed over as it is.
  return page.evaluate(
    async ({ base64, pontos }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const imagem = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const tela = new OffscreenCanvas(imagem.width, imagem.height);
      const ctx = tela.getContext('2d')!;
      ctx.drawImage(imagem, 0, 0);
      return pontos.map(([x, y]) => {
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        // The values 73, 68 and 118 give '#494476'. The padding keeps two digits for small values:
        // 5 becomes '05'. Alpha is dropped.
        return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
      });
    },
    { base64: png.toString('base64'), pontos },
  );
}

/** Takes the screenshot (attached to the test's report) and reads the bands under both bars across the given x span. */
async function bandas(page: Page, nome: string, { top, bottom }: Recortes, [x0, x1]: [number, number]): Promise<{ topo: string[]; base: string[] }> {
  // The 'css' scale gives one image pixel per CSS pixel, so insets and viewport sizes serve
  // directly as image coordinates whatever the device's pixel density.
  const png = await page.screenshot({ scale: 'css', animations: 'disabled' });
  await test.info().attach(nome, { body: png, contentType: 'image/png' });
  const altura = page.viewportSize()!.height;
  // The end of the span is exclusive: for 0 to 400 the columns are 2, 200 and 397, each outer one
  // two pixels in from its edge.
  const xs = [x0 + 2, Math.round((x0 + x1) / 2), x1 - 3];
  const linhas = (ys: number[]) => xs.flatMap((x) => ys.map((y): [number, number] => [x, y]));
  // Each band is read at its first, middle and last row. With a height of 800 and a bottom inset
  // of 48 these are 752, 776 and 799, so a band that is one pixel short is noticed.
  const [topo, base] = await Promise.all([
    coresEm(page, png, linhas([0, Math.floor(top / 2), top - 1])),
    coresEm(page, png, linhas([altura - bottom, altura - Math.ceil(bottom / 2), altura - 1])),
  ]);
  return { topo, base };
}

async function caixa(l: Locator) {
  // An element that is not visible has no box, so the wait comes first and the null case can be
  // ruled out below.
  await expect(l).toBeVisible();
  return (await l.boundingBox())!;
}

/** What is on show keeps between the bars: nothing above the status bar's edge, nothing below the navigation bar's. */
async function entreAsBarras(page: Page, { top, bottom }: Recortes, primeiro: Locator, ultimo: Locator): Promise<void> {
  const altura = page.viewportSize()!.height;
  expect((await caixa(primeiro)).y).toBeGreaterThanOrEqual(top);
  const fim = await caixa(ultimo);
  // Layout can end on a fraction of a pixel, hence the half pixel of tolerance.
  expect(fim.y + fim.height).toBeLessThanOrEqual(altura - bottom + 0.5);
}

/** Opens the app in the phone's shell and waits until it has started (the splash hidden). */
async function abrirNoTelefone(page: Page, telefone: Telefone): Promise<void> {
  await openApp(page);
  await telefone.esperar('SplashScreen', 'hide');
}

for (const sistema of SISTEMAS) {
  test.describe(`edge to edge on ${sistema}`, () => {
    test.use({ sistema });
    const recortes = RECORTES[sistema];
    // The expected list has one entry per sample, so a failure shows which points have another
    // colour.
    const daCorDasBarras = (cores: string[]) => expect(cores).toEqual(cores.map(() => COR_DAS_BARRAS));

    test('a screen keeps its header below the status bar and its ad strip above the navigation bar, both bars over their colour', async ({ page, telefone }) => {
      await abrirNoTelefone(page, telefone);
      // Light text and icons on both bars.
      expect(await telefone.esperar('SystemBars', 'setStyle')).toEqual({ style: 'DARK' });
      const tela = telaAtual(page);
      await expect(tela.locator('anuncios img').first()).toBeVisible();
      await semIndicador(page);
      await entreAsBarras(page, recortes, tela.getByRole('button', { name: 'Menu' }), tela.locator('anuncios .faixa'));
      expect((await caixa(tela.locator('ion-title'))).y).toBeGreaterThanOrEqual(recortes.top);

      const { topo, base } = await bandas(page, 'home', recortes, [0, page.viewportSize()!.width]);
      daCorDasBarras(topo);
      daCorDasBarras(base);
    });

    test('the side menu has bands of the bars under both, its entries between them', async ({ page, telefone }) => {
      await abrirNoTelefone(page, telefone);
      // The listener is set before the click so that the event cannot be missed, and awaited after
      // it so that the menu has stopped sliding when it is measured.
      const aberto = quandoOcorrer(page, 'ionDidOpen');
      await telaAtual(page).getByRole('button', { name: 'Menu' }).click();
      await aberto;
      const menu = page.locator('ion-menu');
      await entreAsBarras(page, recortes, menu.locator('.logo'), menu.getByText('Sorteios', { exact: true }));

      // The samples end at the menu's own width, as the page beside it would say nothing about the
      // menu's bands.
      const largura = (await caixa(menu.locator('.menu'))).width;
      const { topo, base } = await bandas(page, 'menu', recortes, [0, largura]);
      daCorDasBarras(topo);
      daCorDasBarras(base);
    });

    test('a modal form keeps its title bar below the status bar and its ad strip above the navigation bar', async ({ page, telefone }) => {
      await abrirNoTelefone(page, telefone);
      // Everything is looked up inside the modal, because the screen beneath has a title and an ad
      // strip of its own.
      const modal = await abrirPeloMenu(page, 'Contato');
      await expect(modal.locator('anuncios img').first()).toBeVisible();
      await entreAsBarras(page, recortes, modal.getByRole('button', { name: 'Fechar' }), modal.locator('anuncios .faixa'));
      expect((await caixa(modal.locator('ion-title'))).y).toBeGreaterThanOrEqual(recortes.top);

      const { topo, base } = await bandas(page, 'contato', recortes, [0, page.viewportSize()!.width]);
      daCorDasBarras(topo);
      daCorDasBarras(base);
    });
  });
}
