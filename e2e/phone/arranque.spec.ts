import { test, expect, SISTEMAS } from './telefone';
import { openApp } from '../fixtures';
import { telaAtual, tocarLinha } from '../navegar';
import { CAT_ALIMENTACAO, SUB_RESTAURANTES } from '../../server/fixtures';

for (const sistema of SISTEMAS) {
  test.describe(`start-up on ${sistema}`, () => {
    test.use({ sistema });

    test('hides the splash, styles the status bar, starts analytics and both position sources', async ({ page, telefone }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { registrosDeWorker: string[] };
        w.registrosDeWorker = [];
        navigator.serviceWorker.register = async (url) => {
          w.registrosDeWorker.push(String(url));
          throw new Error('not in this test');
        };
      });
      await openApp(page);
      await telefone.esperar('SplashScreen', 'hide');
      expect(telefone.de('StatusBar', 'setBackgroundColor')).toEqual([{ color: '#494476' }]);
      // Light text and icons on both bars: the style for dark backgrounds.
      await telefone.esperar('SystemBars', 'setStyle');
      expect(telefone.de('SystemBars', 'setStyle')).toEqual([{ style: 'DARK' }]);
      expect(telefone.de('StatusBar', 'setStyle')).toEqual([]);
      await telefone.esperar('FirebaseAnalytics', 'setCurrentScreen');
      expect(telefone.de('FirebaseAnalytics', 'setCurrentScreen')).toEqual([{ screenName: 'test' }]);
      await expect.poll(() => telefone.registro).toContain('Google analytics is ready now');

      const fundo = await telefone.esperar('BackgroundGeolocation', 'addWatcher');
      expect(fundo).toEqual({
        backgroundTitle: 'Lumitá está usando a sua localização',
        backgroundMessage: 'O Lumitá acompanha a sua posição para mostrar a distância até os estabelecimentos.',
        requestPermissions: true,
        stale: false,
        distanceFilter: 10,
      });
      const frente = await telefone.esperar('Geolocation', 'watchPosition');
      expect(frente).toMatchObject({ enableHighAccuracy: true, minimumUpdateInterval: 3000 });
      await expect.poll(() => telefone.registro).toContain('enabled');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The offline cache worker is for browsers: the native shell carries its own files. The app
      // would register it from an idle callback queued before the splash was hidden; one queued now runs after it.
      await page.evaluate(() => new Promise((r) => requestIdleCallback(r)));
      expect(await page.evaluate(() => (window as unknown as { registrosDeWorker: string[] }).registrosDeWorker)).toEqual([]);
    });

    test('position reports reach the list request: the last report wins, errors change nothing', async ({ page, telefone }) => {
      await openApp(page);
      await tocarLinha(page, CAT_ALIMENTACAO.descricao);
      const lista = async () => {
        const pedido = page.waitForRequest((r) => r.url().includes('/estabelecimentos/' + SUB_RESTAURANTES.hashcod));
        await tocarLinha(page, SUB_RESTAURANTES.descricao);
        const url = (await pedido).url();
        await telaAtual(page).locator('ion-back-button').click();
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
        return url;
      };
      await telefone.posicaoForeground(-22.2501, -45.7011);
      await telefone.entregar('Geolocation', 'watchPosition', null, { code: 'OS-PLUG-GLOC-0002', message: 'Timeout' });
      expect(await lista()).toMatch(/\/-22\.2501\/-45\.7011$/);
      // A background report after a foreground one replaces it, however less accurate.
      await telefone.posicaoBackground(-22.26, -45.71);
      // An error of the background service is logged and leaves the position as it was.
      await telefone.entregar('BackgroundGeolocation', 'addWatcher', null, { code: 'NOT_AUTHORIZED', message: 'Permission denied.' });
      await expect.poll(() => telefone.registro.some((l) => l.startsWith('BackgroundGeolocation error'))).toBe(true);
      expect(await lista()).toMatch(/\/-22\.26\/-45\.71$/);
    });

    test('analytics failing to start is only logged', async ({ page, telefone }) => {
      telefone.responder('FirebaseAnalytics', 'setEnabled', () => {
        throw new Error('Firebase is not configured');
      });
      await openApp(page);
      await expect.poll(() => telefone.registro.some((l) => l.startsWith('Error starting GoogleAnalytics'))).toBe(true);
      await telefone.esperar('SplashScreen', 'hide');
      await expect(page.locator('ion-nav ion-item').first()).toBeVisible();
      expect(telefone.de('FirebaseAnalytics', 'setCurrentScreen')).toEqual([]);
    });

    test('location services off: the alert, and "Habilitar" opens the location settings', async ({ page, telefone }) => {
      telefone.responder('Geolocation', 'checkPermissions', () => {
        throw new Error('Location services are not enabled');
      });
      await openApp(page);
      const alerta = page.locator('ion-alert');
      await expect(alerta.locator('.alert-title')).toHaveText('Problema com a localização');
      await expect(alerta.locator('.alert-message')).toHaveText('Por favor, habilite seu GPS para melhor funcionamento do aplicativo');
      await alerta.getByRole('button', { name: 'Habilitar' }).click();
      await expect(alerta).toHaveCount(0);
      expect(await telefone.esperar('NativeSettings', 'open')).toEqual({ optionAndroid: 'location', optionIOS: 'locationServices' });
      expect(telefone.registro).toContain('disabled');
    });

    test('a location check that cannot be made is only logged', async ({ page, telefone }) => {
      telefone.responder('Geolocation', 'checkPermissions', () => {
        throw new Error('Missing the following permissions in Info.plist');
      });
      await openApp(page);
      await expect.poll(() => telefone.registro).toContain('native');
      await expect(page.locator('ion-nav ion-item').first()).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}
