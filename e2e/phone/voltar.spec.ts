/*
 * Sends the Android back button, pause, resume and background positions through the `telefone`
 * fixture. Each result is read from the page's stack of screens, from the calls recorded for the
 * App plugin, or from the address of the next request. Order matters throughout: indicators and
 * opening overlays are waited out before a press that should act, and waits for events or requests
 * are set up before the action that causes them.
 */
import { test, expect } from './telefone';
import { openApp } from '../fixtures';
import { abrirPeloMenuDuranteCarga } from '../formularios';
import { quandoOcorrer, semIndicador, telaAtual, telas, tocarLinha } from '../navegar';
import { CAT_ALIMENTACAO, ESTAB_COMPLETO, SUB_RESTAURANTES } from '../../server/fixtures';

test.describe('the Android back button', () => {
  test.use({ sistema: 'android' });

  test('pops the stack one screen at a time, and on the home screen sends the app to the background', async ({ page, telefone }) => {
    // The button does nothing under a loading indicator, and one can still be on its way when its
    // screen has drawn: the four screens' indicators are counted out.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be added before `openApp`;
      // otherwise the first screen's indicator could close uncounted.
      const w = window as unknown as { __indicadoresFechados: number };
      w.__indicadoresFechados = 0;
      document.addEventListener('ionLoadingDidDismiss', () => w.__indicadoresFechados++);
    });
    await openApp(page);
    await tocarLinha(page, CAT_ALIMENTACAO.descricao);
    await tocarLinha(page, SUB_RESTAURANTES.descricao);
    await telaAtual(page).getByRole('button', { name: ESTAB_COMPLETO.nome }).click();
    // Home, subcategories, establishments and the detail make four screens, so three presses lead
    // back to home and the fourth has nothing left to pop.
    await expect(telas(page)).toHaveCount(4);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __indicadoresFechados: number }).__indicadoresFechados)).toBe(4);
    await semIndicador(page);
    // Each pair holds the depth left after one press and the tag then on top: the first press
    // takes 4 screens to 3 and uncovers the establishment list. `tagName` is upper case for HTML
    // elements.
    for (const [restantes, tela] of [
      [3, 'PAGE-ESTABELECIMENTOS'],
      [2, 'PAGE-SUBCATEGORIAS'],
      [1, 'PAGE-HOME'],
    ] as const) {
      await telefone.botaoVoltar();
      await expect(telas(page)).toHaveCount(restantes);
      await expect(telaAtual(page)).toHaveJSProperty('tagName', tela);
      expect(telefone.de('App', 'minimizeApp')).toEqual([]);
    }
    await telefone.botaoVoltar();
    // The fourth press must minimise the app exactly once, keep the home screen on the stack and
    // never ask to exit.
    await expect.poll(() => telefone.de('App', 'minimizeApp').length).toBe(1);
    await expect(telas(page)).toHaveCount(1);
    expect(telefone.de('App', 'exitApp')).toEqual([]);
  });

  test('closes an open overlay or the menu first, leaving the stack as it was', async ({ page, telefone }) => {
    await openApp(page);
    await tocarLinha(page, CAT_ALIMENTACAO.descricao);

    // The order sheet.
    await telaAtual(page).getByRole('button', { name: 'Ordem da lista' }).click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await telefone.botaoVoltar();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Home and subcategories are both still there, so the sheet used up the press and nothing was
    // popped.
    await expect(telas(page)).toHaveCount(2);

    // The side menu.
    await telaAtual(page).locator('ion-menu-button').click();
    // `isOpen()` returns a promise, which `evaluate` awaits. Polling it holds the next press back
    // until the menu reports itself open.
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    await telefone.botaoVoltar();
    await expect(page.locator('ion-menu').getByText('Favoritos')).not.toBeVisible();
    await expect(telas(page)).toHaveCount(2);

    // A modal form: while its loading indicator is up the button does nothing, not even to the
    // screens beneath; once the form has loaded it closes the form.
    let responder = () => {};
    await page.route('**/api/v1/dadoscontato/', async (route) => {
      // `responder` does nothing until the request arrives; from then on it releases that request,
      // which goes on to the server.
      await new Promise<void>((r) => (responder = r));
      await route.continue();
    });
    // Listening starts before the form is opened, so its event cannot be missed. It is awaited
    // before the second press, which needs a fully presented modal.
    const aberto = quandoOcorrer(page, 'ionModalDidPresent');
    const modal = await abrirPeloMenuDuranteCarga(page, 'Contato');
    await expect(page.locator('ion-loading')).toBeVisible();
    await telefone.botaoVoltar();
    responder();
    await semIndicador(page);
    await expect(modal).toBeVisible();
    await expect(telas(page)).toHaveCount(2);
    await aberto;
    await telefone.botaoVoltar();
    await expect(modal).toHaveCount(0);
    await expect(telas(page)).toHaveCount(2);
    expect(telefone.de('App', 'minimizeApp')).toEqual([]);
  });
});

test.describe('pause and resume', () => {
  test.use({ sistema: 'android' });

  test('a position reported while the app is in the background is there when it comes back', async ({ page, telefone }) => {
    await openApp(page);
    await tocarLinha(page, CAT_ALIMENTACAO.descricao);
    await telefone.evento('App', 'pause');
    // The pause is raised both as an App plugin event and as a document event, and the resume
    // below likewise, so a listener of either kind hears it.
    await page.evaluate(() => (window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }).Capacitor.triggerEvent('pause', 'document'));
    await telefone.posicaoBackground(-22.2555, -45.7066);
    await telefone.evento('App', 'resume');
    await page.evaluate(() => (window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }).Capacitor.triggerEvent('resume', 'document'));
    const pedido = page.waitForRequest((r) => r.url().includes('/estabelecimentos/' + SUB_RESTAURANTES.hashcod));
    await tocarLinha(page, SUB_RESTAURANTES.descricao);
    // The list request must end in the latitude and longitude reported between pause and resume,
    // here `/-22.2555/-45.7066`.
    expect((await pedido).url()).toMatch(/\/-22\.2555\/-45\.7066$/);
  });
});
