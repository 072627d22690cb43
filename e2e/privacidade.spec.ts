/*
 * Opens each form on a phone-sized window and checks where its policy link stands and what a click
 * on it does. `window.open` is replaced before the app loads, so a click only adds its address to
 * an array in the page, which the test then reads back.
 */
import { test, expect, openApp } from './fixtures';
import { abrirPeloMenu } from './formularios';
import { CELULAR } from './navegar';
import { environment } from '../src/environments/environment.local';

// The forms that send personal data link the privacy policy under their fields.
for (const formulario of ['Contato', 'Cadastre sua loja', 'Sorteios']) {
  test(`${formulario}: the privacy policy's link stands under the fields and opens the policy outside the app`, async ({ page }) => {
    await page.setViewportSize(CELULAR);
    await page.addInitScript(() => {
      const abertos: string[] = [];
      (window as unknown as { abertos: string[] }).abertos = abertos;
      // The comma expression records the address and returns null, as `window.open` does when no
      // window opens.
      window.open = (url) => (abertos.push(String(url)), null);
    });
    await openApp(page);
    const modal = await abrirPeloMenu(page, formulario);
    const link = modal.getByRole('link', { name: 'Política de privacidade' });
    await expect(link).toHaveAttribute('href', environment.politicaPrivacidade);
    const ultimoCampo = (await modal.locator('ion-input, ion-textarea').last().boundingBox())!;
    // Compares drawn positions: the link's top must lie below the last field's bottom edge.
    expect((await link.boundingBox())!.y).toBeGreaterThan(ultimoCampo.y + ultimoCampo.height);
    await link.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { abertos: string[] }).abertos)).toEqual([environment.politicaPrivacidade]);
    await expect(modal).toBeVisible();
  });
}
