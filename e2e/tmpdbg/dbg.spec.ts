/*
 * Prints the history state, path and stacked screens after a reload on the subcategories, then
 * again after a click on the last back button. It asserts nothing, so it fails only when a step
 * throws.
 */
import { test, openApp } from '../fixtures';
import { tocarLinha } from '../navegar';
test('dbg', async ({ page }) => {
  page.on('pageerror', (e) => console.log('PAGEERR', e.message));
  await openApp(page);
  await tocarLinha(page, 'Alimentação');
  await page.reload();
  await page.waitForTimeout(1500);
  const estado = () => page.evaluate(async () => { const nav = document.querySelector('ion-nav') as any; return JSON.stringify({st: history.state, url: location.pathname, n: await nav.getLength(), dom: [...nav.children].map((c: any) => c.tagName + ' ' + c.className)}); });
  console.log(await estado());
  await page.locator('ion-back-button').last().click();
  await page.waitForTimeout(1500);
  console.log(await estado());
});
