/*
 * Runs the detail screen's actions and the store form's photo picker on each system in SISTEMAS,
 * judging them by the calls they make to the phone's plugins. telefone plays the phone: responder
 * sets how a plugin method answers, de gives the arguments of the calls made so far, and registro
 * holds the logged lines. Calls follow a tap with a delay, so they are polled for. Checks that
 * something was not called come after a wait for something that the same taps bring about.
 */
import type { Page } from '@playwright/test';
import { test, expect, SISTEMAS, FALHA, abrirDetalhe, detalhe, type Telefone } from './telefone';
import { openApp } from '../fixtures';
import { abrirPeloMenu } from '../formularios';
import { ESTAB_COMPLETO } from '../../server/fixtures';

/**
 * The text may fit more than one item, and a click on several matches would be an error, so the
 * first is taken.
 */
async function tocar(page: Page, texto: string): Promise<void> {
  await detalhe(page).locator('ion-item').filter({ hasText: texto }).first().click();
}

/**
 * Both links carry the coordinates and the name with its spaces written as %20. Android gets the
 * coordinates twice, as the place and again in the query, where the name follows in brackets as a
 * label.
 */
const NAVEGACAO = {
  android: `geo:${ESTAB_COMPLETO.latitude},${ESTAB_COMPLETO.longitude}?q=${ESTAB_COMPLETO.latitude},${ESTAB_COMPLETO.longitude}(Restaurante%20Sabor%20de%20Minas)`,
  ios: `maps://?daddr=${ESTAB_COMPLETO.latitude},${ESTAB_COMPLETO.longitude}&q=Restaurante%20Sabor%20de%20Minas`,
};

for (const sistema of SISTEMAS) {
  test.describe(`detail actions on ${sistema}`, () => {
    // Set inside the describe block, so the tests of one system don't affect those of the other.
    test.use({ sistema });

    test('the dialler, the e-mail composer, the navigation app and the site', async ({ page, telefone }) => {
      await abrirDetalhe(page);
      await tocar(page, ESTAB_COMPLETO.telefone);
      // The number keeps its brackets and hyphen, and its space becomes %20.
      await expect.poll(() => telefone.de('AppLauncher', 'openUrl')).toEqual([{ url: 'tel:(35)%203531-1234' }]);
      await expect.poll(() => telefone.registro).toContain('Launched dialer!');

      await tocar(page, ESTAB_COMPLETO.email);
      await expect
        .poll(() => telefone.de('EmailComposer', 'open'))
        .toEqual([{ to: [ESTAB_COMPLETO.email], subject: 'Contato - Lumitá', body: '', isHtml: true }]);

      await tocar(page, 'Google Maps');
      // The dialler's call is already in the list, so the newest one is read; until the
      // navigator's arrives, the last entry is still the tel: link and the poll goes on.
      await expect.poll(() => telefone.de('AppLauncher', 'openUrl').at(-1)).toEqual({ url: NAVEGACAO[sistema] });
      await expect.poll(() => telefone.registro).toContain('Launched navigator');

      await tocar(page, 'Site');
      await expect.poll(() => telefone.de('AppLauncher', 'openUrl').at(-1)).toEqual({ url: `http://${ESTAB_COMPLETO.site}` });
      // The site and the e-mail are handed over without asking whether any app is there.
      expect(telefone.de('AppLauncher', 'canOpenUrl')).toEqual([]);
    });

    test('a dialler or navigator that no app takes is only logged', async ({ page, telefone }) => {
      // The system finds no dialler to take the call, and no app for the maps link.
      telefone.responder('AppLauncher', 'openUrl', FALHA.semApp);
      await abrirDetalhe(page);
      await tocar(page, ESTAB_COMPLETO.celular);
      // Matched by its beginning, since the error's own text may follow.
      await expect.poll(() => telefone.registro.some((l) => l.startsWith('Error launching dialer'))).toBe(true);
      await tocar(page, 'Google Maps');
      await expect.poll(() => telefone.registro.some((l) => l.startsWith('Error launching navigator'))).toBe(true);
      expect(telefone.registro).not.toContain('Launched navigator');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });

  test.describe(`the store form's photo picker on ${sistema}`, () => {
    test.use({ sistema });

    // The two contents differ, so a photo shown twice or in the wrong order would be noticed.
    const JPEG_1 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const JPEG_2 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6, 7]);

    /** The picked photos, served where the web view serves the phone's files. */
    async function fotosNoTelefone(page: Page, telefone: Telefone): Promise<void> {
      await page.route('**/_capacitor_file_/**', (route) =>
        route.fulfill({ contentType: 'image/jpeg', body: route.request().url().endsWith('1.jpg') ? JPEG_1 : JPEG_2 }),
      );
      // The reply is a function, so the page's address is read when the plugin is called. By then
      // the app is open, and the photo addresses share its origin and reach the route above.
      telefone.responder('Camera', 'pickImages', () => ({
        photos: [1, 2].map((n) => ({ webPath: `${new URL(page.url()).origin}/_capacitor_file_/storage/DCIM/${n}.jpg`, format: 'jpeg' })),
      }));
    }

    const miniaturas = (page: Page) => page.locator('ion-modal img[alt^="Foto"]');

    test('with the permission, picks photos at quality 90 and shows each', async ({ page, telefone }) => {
      await openApp(page);
      await fotosNoTelefone(page, telefone);
      const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
      await modal.getByRole('button', { name: 'Escolher Imagens' }).click();
      await expect(miniaturas(page)).toHaveCount(2);
      // Comparing the whole data address proves that the bytes were read from the phone's files,
      // in the order picked.
      expect(await miniaturas(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
        [JPEG_1, JPEG_2].map((b) => 'data:image/jpeg;base64,' + b.toString('base64')),
      );
      expect(telefone.de('Camera', 'pickImages')).toEqual([{ quality: 90 }]);
      expect(telefone.de('Camera', 'requestPermissions')).toEqual([]);
    });

    test('without the permission, asks for it and picks on the next tap once granted', async ({ page, telefone }) => {
      // Ties the two replies together: asking for the permission turns it on, and the check made
      // on the next tap then finds it granted.
      let concedida = false;
      telefone.responder('Camera', 'checkPermissions', () => ({ camera: 'prompt', photos: concedida ? 'granted' : 'prompt' }));
      telefone.responder('Camera', 'requestPermissions', () => {
        concedida = true;
        return { camera: 'prompt', photos: 'granted' };
      });
      await openApp(page);
      await fotosNoTelefone(page, telefone);
      const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
      const escolher = modal.getByRole('button', { name: 'Escolher Imagens' });
      await escolher.click();
      await expect.poll(() => telefone.de('Camera', 'requestPermissions')).toEqual([{ permissions: ['photos'] }]);
      // The tap that asks for the permission doesn't go on to pick; a second tap is needed.
      expect(telefone.de('Camera', 'pickImages')).toEqual([]);
      await escolher.click();
      await expect(miniaturas(page)).toHaveCount(2);
    });

    test('a refused permission or a cancelled pick shows nothing', async ({ page, telefone }) => {
      telefone.responder('Camera', 'checkPermissions', () => ({ camera: 'denied', photos: 'denied' }));
      telefone.responder('Camera', 'requestPermissions', () => ({ camera: 'denied', photos: 'denied' }));
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Cadastre sua loja');
      const escolher = modal.getByRole('button', { name: 'Escolher Imagens' });
      await escolher.click();
      await expect.poll(() => telefone.de('Camera', 'requestPermissions').length).toBe(1);

      // These replies take the place of the earlier ones. The camera stays denied, since access to
      // the photos is enough to pick.
      telefone.responder('Camera', 'checkPermissions', () => ({ camera: 'denied', photos: 'granted' }));
      telefone.responder('Camera', 'pickImages', FALHA.escolhaCancelada);
      await escolher.click();
      // One call in total, after two taps, also proves that the refused tap picked nothing.
      await expect.poll(() => telefone.de('Camera', 'pickImages').length).toBe(1);
      // Waiting for the logged cancellation keeps the checks below from passing merely because the
      // pick hasn't ended yet.
      await expect.poll(() => telefone.registro.some((l) => l.includes('User cancelled photos app'))).toBe(true);
      await expect(miniaturas(page)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}
