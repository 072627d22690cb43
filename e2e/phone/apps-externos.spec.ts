/*
 * Checks how the app hands addresses to other apps: on each simulated system it asks whether the
 * app is installed, then opens it or falls back to the web, while in a phone's browser it goes to
 * the web at once. `telefone` plays the native side: `responder` sets what a plugin call answers
 * and `de` gives the calls recorded so far, so the tests compare both the question and the address
 * opened. An answer must be set before the tap that needs it. Other tests cover stored values put
 * into addresses, sharing the app and the privacy policy.
 */
import type { Page } from '@playwright/test';
import { test, expect, SISTEMAS, abrirDetalhe, detalhe, type Sistema, type Telefone } from './telefone';
import { openApp } from '../fixtures';
import { abrirPeloMenu } from '../formularios';
import { ESTAB_COMPLETO } from '../../server/fixtures';
import { environment } from '../../src/environments/environment.local';

/** Taps a row and returns what the app asked about and what it handed to the system. */
async function tocar(page: Page, telefone: Telefone, rotulo: string, indice = 0): Promise<{ perguntou: string[]; abriu: string }> {
  // The record grows over a whole test, so the counts taken before the tap mark where its own
  // calls begin: after two taps with one question each, `slice(2)` leaves the third tap's.
  const antes = { perguntas: telefone.de('AppLauncher', 'canOpenUrl').length, aberturas: telefone.de('AppLauncher', 'openUrl').length };
  // A place can have two WhatsApp rows, and a click on a locator with two matches fails, hence the
  // index.
  await detalhe(page).locator('ion-item').filter({ hasText: rotulo }).nth(indice).click();
  // The opening comes after the question, so once it is recorded both lists can be read.
  await expect.poll(() => telefone.de('AppLauncher', 'openUrl').length).toBe(antes.aberturas + 1);
  return {
    perguntou: telefone.de('AppLauncher', 'canOpenUrl').slice(antes.perguntas).map((o) => String(o['url'])),
    abriu: String(telefone.de('AppLauncher', 'openUrl').at(-1)!['url']),
  };
}

/** What each platform asks for: iOS the app's URL scheme, Android its package. */
const PERGUNTA: Record<Sistema, Record<string, string>> = {
  ios: { WhatsApp: 'whatsapp://', Facebook: 'fb://', Instagram: 'instagram://' },
  android: { WhatsApp: 'com.whatsapp', Facebook: 'com.facebook.katana', Instagram: 'com.instagram.android' },
};

/**
 * What must be opened when the app is there. It is the same on both systems: the question alone
 * differs.
 */
const LINK_APP: Record<string, string> = {
  WhatsApp: 'whatsapp://send?phone=5535998765432&text=',
  Facebook: ESTAB_COMPLETO.facebook,
  Instagram: `instagram://user?username=${ESTAB_COMPLETO.instagram}`,
};

/**
 * What must be opened when the answer is no or the check fails, and in a phone's browser, where
 * nothing is asked.
 */
const LINK_WEB: Record<string, string> = {
  WhatsApp: 'https://api.whatsapp.com/send?phone=5535998765432&text=',
  Facebook: `https://www.facebook.com/${ESTAB_COMPLETO.facebook}`,
  Instagram: `https://www.instagram.com/${ESTAB_COMPLETO.instagram}`,
};

for (const sistema of SISTEMAS) {
  test.describe(`outside apps on ${sistema}`, () => {
    test.use({ sistema });

    test('with the apps installed, each row opens its app', async ({ page, telefone }) => {
      // Holds this system's names alone, so a question in the other system's form would be told no
      // and end on the web page.
      const instalados = new Set(Object.values(PERGUNTA[sistema]));
      telefone.responder('AppLauncher', 'canOpenUrl', ({ url }) => ({ value: instalados.has(String(url)) }));
      await abrirDetalhe(page);
      for (const app of ['WhatsApp', 'Facebook', 'Instagram']) {
        expect(await tocar(page, telefone, app), app).toEqual({ perguntou: [PERGUNTA[sistema][app]], abriu: LINK_APP[app] });
      }
    });

    test('an app that is missing, or a check that fails, opens the web page', async ({ page, telefone }) => {
      telefone.responder('AppLauncher', 'canOpenUrl', ({ url }) => {
        // A check that throws must count as "not installed"; the question is still expected in the
        // record.
        if (url === PERGUNTA[sistema]['Instagram']) throw new Error('canOpenUrl failed');
        // Only the other platform's name of each app is "installed": a mix-up of the two would open the app.
        const outro = sistema === 'ios' ? PERGUNTA.android : PERGUNTA.ios;
        return { value: Object.values(outro).includes(String(url)) };
      });
      await abrirDetalhe(page);
      for (const app of ['WhatsApp', 'Facebook', 'Instagram']) {
        expect(await tocar(page, telefone, app), app).toEqual({ perguntou: [PERGUNTA[sistema][app]], abriu: LINK_WEB[app] });
      }
    });

    test('the contact screen\'s WhatsApp reaches the operator in the app, or on the web without it', async ({ page, telefone, standIn }) => {
      const { celular } = (await (await page.request.get(standIn.url + '/api/v1/dadoscontato/')).json()) as { celular: string };
      let instalado = true;
      // `instalado` is read when the question comes, so changing it below alters the second tap's
      // answer.
      telefone.responder('AppLauncher', 'canOpenUrl', ({ url }) => ({ value: instalado && url === PERGUNTA[sistema]['WhatsApp'] }));
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Contato');
      // Lets the contact data that the form asks for on opening arrive, since the operator's
      // number comes with it.
      await page.waitForLoadState('networkidle');
      const whatsapp = modal.getByRole('button', { name: 'WhatsApp' });
      await whatsapp.click();
      await expect.poll(() => telefone.de('AppLauncher', 'openUrl')).toEqual([{ url: `whatsapp://send?phone=55${celular}&text=` }]);
      instalado = false;
      await whatsapp.click();
      await expect.poll(() => telefone.de('AppLauncher', 'openUrl').at(-1)).toEqual({ url: `https://api.whatsapp.com/send?phone=55${celular}&text=` });
      // Two taps, two questions: the first answer isn't kept, so an app removed in between is
      // noticed.
      expect(telefone.de('AppLauncher', 'canOpenUrl')).toEqual([{ url: PERGUNTA[sistema]['WhatsApp'] }, { url: PERGUNTA[sistema]['WhatsApp'] }]);
    });
  });
}

test.describe('in a phone\'s browser', () => {
  test('the outside-app rows open their web pages at once, as on a desktop', async ({ page, context }) => {
    // No native bridge: Ionic still calls this an Android phone, from its user agent.
    await abrirDetalhe(page);
    // Guards the premise: without the Android class the rows would be tested as on a desktop, and
    // the test would prove nothing about phones.
    expect(await page.evaluate(() => document.documentElement.classList.contains('plt-android'))).toBe(true);
    for (const app of ['WhatsApp', 'Facebook', 'Instagram']) {
      const pedido = context.waitForEvent('request', (r) => r.url().startsWith(LINK_WEB[app]!.slice(0, 20)));
      await detalhe(page).locator('ion-item').filter({ hasText: app }).first().click();
      expect(decodeURI((await pedido).url()), app).toBe(LINK_WEB[app]);
    }
  });

  test('"Compartilhe" opens the web send page, as on a desktop', async ({ page, context, standIn }) => {
    await openApp(page);
    const pedido = context.waitForEvent('request', (r) => r.url().startsWith('https://api.whatsapp.com/send?text='));
    await page.locator('ion-menu-button').filter({ visible: true }).click();
    await page.locator('ion-menu').getByText('Compartilhe', { exact: true }).click();
    expect(decodeURIComponent((await pedido).url())).toBe(`https://api.whatsapp.com/send?text=Baixe o aplicativo Lumitá: ${standIn.url}`);
  });
});

test.describe('stored values in links and pictures', () => {
  test.use({ sistema: 'android' });

  test('a stored page name and a photo path go after their hosts as they are', async ({ page, telefone, standIn }) => {
    const pagina = 'profile.php?id=100012345';
    const foto = '/uploads/fotos/fachada nova.png?v=2';
    await page.route(`**/api/v1/estabelecimento/${ESTAB_COMPLETO.hashcod}`, async (route) => {
      const registro = await (await route.fetch()).json();
      await route.fulfill({ json: { ...registro, facebook: pagina, estab_imagem: [{ imagem: foto }] } });
    });
    const pedidosDaFoto: string[] = [];
    // Set before the detail opens, because the picture is asked for as soon as it is drawn.
    await page.route('**/uploads/fotos/**', (route) => {
      pedidosDaFoto.push(route.request().url());
      // A 1×1 PNG.
      return route.fulfill({
        contentType: 'image/png',
        body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
      });
    });
    await abrirDetalhe(page);
    const imagem = detalhe(page).locator('.fotos img').first();
    await expect(imagem).toHaveAttribute('src', standIn.url + foto);
    // The natural width is 0 until a picture has loaded, so 1 shows that the 1×1 image arrived.
    await expect.poll(() => imagem.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // The attribute keeps the space as stored, and the browser turns it into %20 when it asks. Had
    // the app encoded the path itself, `?` would have become %3F and part of the file's name.
    expect(pedidosDaFoto).toEqual([standIn.url + '/uploads/fotos/fachada%20nova.png?v=2']);

    expect(await tocar(page, telefone, 'Facebook')).toEqual({ perguntou: ['com.facebook.katana'], abriu: `https://www.facebook.com/${pagina}` });
  });
});

for (const sistema of SISTEMAS) {
  test.describe(`sharing the app on ${sistema}`, () => {
    test.use({ sistema });

    // On a phone the message holds the address twice, alone and as the start of the image's; the
    // browser's message above ends after the first.
    const TEXTO = (origem: string) => `Baixe o aplicativo Lumitá: ${origem} ${origem}/static/site/assets/img/logo-share.png`;

    test('goes to WhatsApp with the message and the image address when it is installed', async ({ page, telefone, standIn }) => {
      telefone.responder('AppLauncher', 'canOpenUrl', ({ url }) => ({ value: url === PERGUNTA[sistema]['WhatsApp'] }));
      await openApp(page);
      await page.locator('ion-menu-button').filter({ visible: true }).click();
      await page.locator('ion-menu').getByText('Compartilhe', { exact: true }).click();
      // The message is a single query value, so its spaces, colons and slashes must arrive
      // encoded.
      await expect.poll(() => telefone.de('AppLauncher', 'openUrl')).toEqual([{ url: 'whatsapp://send?text=' + encodeURIComponent(TEXTO(standIn.url)) }]);
      await expect.poll(() => telefone.registro).toContain('Sucesso');
    });

    test('without WhatsApp only logs the failure', async ({ page, telefone }) => {
      await openApp(page);
      await page.locator('ion-menu-button').filter({ visible: true }).click();
      await page.locator('ion-menu').getByText('Compartilhe', { exact: true }).click();
      await expect.poll(() => telefone.registro).toContain('Erro');
      expect(telefone.de('AppLauncher', 'canOpenUrl')).toEqual([{ url: PERGUNTA[sistema]['WhatsApp'] }]);
      // Read after "Erro" has been logged, so the list is empty because nothing was opened, not
      // because it is too early. Unlike the establishment rows, sharing on a phone has no web page
      // to fall back on.
      expect(telefone.de('AppLauncher', 'openUrl')).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });

  test.describe(`the privacy policy on ${sistema}`, () => {
    test.use({ sistema });

    test('opens in the system browser, leaving the form as it was', async ({ page, telefone }) => {
      await openApp(page);
      const modal = await abrirPeloMenu(page, 'Sorteios');
      // Typed first so that there is something to lose: a link that replaced the app's own page
      // would take this name with it.
      await modal.getByRole('textbox', { name: 'Nome completo', exact: true }).fill('Maria');
      await modal.getByRole('link', { name: 'Política de privacidade' }).click();
      await expect.poll(() => telefone.de('AppLauncher', 'openUrl')).toEqual([{ url: environment.politicaPrivacidade }]);
      await expect(modal.getByRole('textbox', { name: 'Nome completo', exact: true })).toHaveValue('Maria');
    });
  });
}
