/*
 * Checks what surrounds the screens: page identity, start-up logs, the side menu and what its
 * entries do to the stack. Console listeners and request waits are set up before the action that
 * triggers them. Stack depth, counted with `telas`, tells an entry that resets the navigation from
 * one that only opens a modal over it.
 */
import { test, expect, openApp } from './fixtures';
import { linhas, semIndicador, telaAtual, telas, tocarLinha } from './navegar';

/**
 * The order counts: `toHaveText` with an array compares the menu's buttons one by one and also
 * requires the same number of them.
 */
const ENTRADAS = ['Home', 'Favoritos', 'Perto de mim', 'Compartilhe', 'Contato', 'Cadastre sua loja', 'Sorteios'];

test.describe('shell', () => {
  test('starts on the stand-in with its identity and the side menu beside the screens', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Lumitá');
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('img', { name: 'Lumitá' })).toBeVisible();
    await expect(menu.locator('.entradas button')).toHaveText(ENTRADAS);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    // `toMatchObject` checks only the keys named here, so the manifest may hold others, such as
    // icons.
    expect(manifest).toMatchObject({ name: 'Lumitá', short_name: 'Lumitá', display: 'fullscreen', theme_color: '#4e8ef7', background_color: '#4e8ef7' });
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    await expect(page.locator('meta[name="format-detection"]')).toHaveAttribute('content', 'telephone=no');
  });

  test('in a desktop browser logs "native" and shows no location alert; analytics failing changes nothing', async ({ page }) => {
    const logs: string[] = [];
    // Attached before `openApp`, so messages logged during start-up are collected too.
    page.on('console', (m) => logs.push(m.text()));
    await openApp(page);
    await expect.poll(() => logs).toContain('native');
    expect(logs.some((l) => l.startsWith('Error starting GoogleAnalytics'))).toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Compartilhe" opens the web send link with the share text', async ({ page, context, baseURL }) => {
    await openApp(page);
    // Waits on the context, not the page, so the request is also seen when the link opens in a new
    // tab.
    const pedido = context.waitForEvent('request', (r) => r.url().includes('/send?text='));
    await page.locator('ion-menu').getByText('Compartilhe').click();
    const url = decodeURIComponent((await pedido).url());
    // The address is decoded first, so the text can be compared in readable form; the exact match
    // also proves that nothing follows the base URL.
    expect(url).toBe(`https://api.whatsapp.com/send?text=Baixe o aplicativo Lumitá: ${baseURL}`);
  });

  test('on a narrow window the menu opens from the header and closes on a tap', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openApp(page);
    const menu = page.locator('ion-menu');
    await expect(menu).not.toBeVisible();
    await page.locator('ion-menu-button').first().click();
    await expect(menu.getByText('Favoritos')).toBeVisible();
    await menu.getByText('Home').click();
    await expect(menu).not.toBeVisible();

    // A tap while the menu is still sliding open closes it too, once it has opened.
    await telaAtual(page).locator('ion-menu-button').click();
    // `dispatchEvent` sends the click at once, whereas `click()` would wait for the button to stop
    // moving and so miss the sliding phase.
    await menu.getByRole('button', { name: 'Sorteios' }).dispatchEvent('click');
    await expect(page.locator('ion-modal page-sorteios')).toBeVisible();
    // The class goes only when the menu has finished closing, so it is polled.
    await expect.poll(() => menu.evaluate((el) => el.classList.contains('show-menu'))).toBe(false);
  });

  test('"Home" from deep in the stack leaves only a fresh home screen, with no back button', async ({ page }) => {
    await openApp(page);
    await tocarLinha(page, 'Alimentação');
    await tocarLinha(page, 'Restaurantes');
    await expect(telas(page)).toHaveCount(3);
    // A new request for the categories shows that home was loaded again and not merely uncovered
    // by popping the two screens above it.
    const pedido = page.waitForRequest((r) => r.url().endsWith('/api/v1/categorias/'));
    await page.locator('ion-menu').getByText('Home').click();
    await pedido;
    await expect(telas(page)).toHaveCount(1);
    await expect(telaAtual(page).locator('page-home')).toHaveCount(0);
    // The home screen must be a direct child of the navigation element; the check before it rules
    // out one nested inside the current screen.
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(linhas(page).first()).toBeVisible();
    await expect(page.locator('ion-back-button:visible')).toHaveCount(0);
  });

  // Each pair is the menu entry to tap and the title its modal must show.
  for (const [entrada, titulo] of [
    ['Contato', 'Contato'],
    ['Cadastre sua loja', 'Cadastre sua loja'],
    ['Sorteios', 'Sorteios'],
  ]) {
    test(`"${entrada}" opens over the stack and leaves it as it was`, async ({ page }) => {
      await openApp(page);
      await tocarLinha(page, 'Alimentação');
      await page.locator('ion-menu').getByText(entrada, { exact: true }).click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('ion-title')).toHaveText(titulo);
      // Any loading indicator has to be gone before the close button is clicked, since it would
      // cover the form.
      await semIndicador(page);
      await modal.getByRole('button', { name: 'Fechar' }).click();
      await expect(modal).toHaveCount(0);
      // Home and the subcategories remain, the same two screens as before the modal opened; the
      // breadcrumb confirms which one is on top.
      await expect(telas(page)).toHaveCount(2);
      await expect(telaAtual(page).locator('.breadcrumb')).toHaveText('Home > Alimentação');
    });
  }
});
