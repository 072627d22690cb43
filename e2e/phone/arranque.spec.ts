/*
 * Checks what the app asks of the phone's plugins while it starts, once for each system in
 * SISTEMAS. Each test loads the page with `openApp` and reads the other side through `telefone`:
 * the plugin calls with their options, their order, and the log lines. A plugin reply that a test
 * needs changed is set with `responder` before `openApp`, since the start-up calls follow from the
 * page load. Checks that something did not happen come after a wait for a sign of progress,
 * because an empty list read too early would prove nothing.
 */
import { test, expect, SISTEMAS, FALHA } from './telefone';
import { openApp } from '../fixtures';
import { telaAtual, telas, tocarLinha } from '../navegar';
import { CAT_ALIMENTACAO, SUB_RESTAURANTES } from '../../server/fixtures';

for (const sistema of SISTEMAS) {
  test.describe(`start-up on ${sistema}`, () => {
    test.use({ sistema });

    test('hides the splash, styles the status bar, starts analytics and both position sources', async ({ page, telefone }) => {
      // An init script runs before the page's own scripts, so the replacement is in place before
      // the app can register a worker. The addresses are kept on `window` because this function
      // runs in the page and cannot reach the test's variables.
      await page.addInitScript(() => {
        const w = window as unknown as { registrosDeWorker: string[] };
        w.registrosDeWorker = [];
        navigator.serviceWorker.register = async (url) => {
          w.registrosDeWorker.push(String(url));
          // Failing after the address is noted keeps a real worker from being installed, which
          // could otherwise answer requests later in the test.
          throw new Error('not in this test');
        };
      });
      await openApp(page);
      await telefone.esperar('SplashScreen', 'hide');
      // Each step's plugin loads on its own, so their calls arrive in any order; the bars' style comes after the colour.
      await telefone.esperar('SystemBars', 'setStyle');
      // Comparing the whole list also proves that the call was made exactly once: a second one,
      // even with the same colour, would fail.
      expect(telefone.de('StatusBar', 'setBackgroundColor')).toEqual([{ color: '#494476' }]);
      // Light text and icons on both bars: the style for dark backgrounds.
      expect(telefone.de('SystemBars', 'setStyle')).toEqual([{ style: 'DARK' }]);
      expect(telefone.de('StatusBar', 'setStyle')).toEqual([]);
      await telefone.esperar('FirebaseAnalytics', 'setCurrentScreen');
      expect(telefone.de('FirebaseAnalytics', 'setCurrentScreen')).toEqual([{ screenName: 'test' }]);
      // The log line has no plugin call to wait for, so it is polled; a single read could come
      // before it is written.
      await expect.poll(() => telefone.registro).toContain('Google analytics is ready now');

      const fundo = await telefone.esperar('BackgroundGeolocation', 'addWatcher');
      // Exact equality, so an added option fails too, unlike the looser match on the foreground
      // watch below. `requestPermissions: false` goes with the rule of the next test: the
      // permission is asked through Geolocation beforehand, not by this watcher.
      expect(fundo).toEqual({
        backgroundTitle: 'Lumitá está usando a sua localização',
        backgroundMessage: 'O Lumitá acompanha a sua posição para mostrar a distância até os estabelecimentos.',
        requestPermissions: false,
        stale: false,
        distanceFilter: 10,
      });
      const frente = await telefone.esperar('Geolocation', 'watchPosition');
      expect(frente).toMatchObject({ enableHighAccuracy: true, minimumUpdateInterval: 3000 });
      // The log line is awaited first, because a count of zero alerts is already true before the
      // location check has finished.
      await expect.poll(() => telefone.registro).toContain('enabled');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The offline cache worker is for browsers: the native shell carries its own files. The app
      // would register it from an idle callback queued before the splash was hidden; one queued now runs after it.
      await page.evaluate(() => new Promise((r) => requestIdleCallback(r)));
      expect(await page.evaluate(() => (window as unknown as { registrosDeWorker: string[] }).registrosDeWorker)).toEqual([]);
    });

    test('location is asked once, and the notifications on Android, before either position source starts', async ({ page, telefone }) => {
      await openApp(page);
      await telefone.esperar('Geolocation', 'watchPosition');
      expect(telefone.de('Geolocation', 'requestPermissions')).toHaveLength(1);
      const pergunta = telefone.ordem('Geolocation', 'requestPermissions');
      const fundo = telefone.ordem('BackgroundGeolocation', 'addWatcher');
      // The calls are compared by their position in the record, so the question must have a real
      // one first: a negative position would let the two comparisons below pass for nothing.
      expect(pergunta).toBeGreaterThanOrEqual(0);
      expect(fundo).toBeGreaterThan(pergunta);
      expect(telefone.ordem('Geolocation', 'watchPosition')).toBeGreaterThan(pergunta);
      if (sistema === 'android') {
        expect(telefone.de('LocalNotifications', 'requestPermissions')).toHaveLength(1);
        // On Android the notifications question sits between the two: with location asked at
        // position 3 and the background watcher added at 7, a 5 passes and a 2 or an 8 fails.
        expect(telefone.ordem('LocalNotifications', 'requestPermissions')).toBeGreaterThan(pergunta);
        expect(telefone.ordem('LocalNotifications', 'requestPermissions')).toBeLessThan(fundo);
      } else {
        // iOS shows no notice for the background position: nothing to ask.
        expect(telefone.de('LocalNotifications', 'requestPermissions')).toEqual([]);
      }
    });

    if (sistema === 'android') {
      test('the notifications refused, the background service starts all the same', async ({ page, telefone }) => {
        telefone.responder('LocalNotifications', 'requestPermissions', () => ({ display: 'denied' }));
        await openApp(page);
        await telefone.esperar('BackgroundGeolocation', 'addWatcher');
        await telefone.esperar('Geolocation', 'watchPosition');
        // Read without polling: the question comes before the background watcher is added, so its
        // outcome must be logged by the time both sources have started.
        expect(telefone.registro).toContain('Notifications denied');
      });
    }

    test('location refused: neither source starts, and nothing asks again', async ({ page, telefone }) => {
      // Both precisions are refused; a grant of the coarse one alone is a different case that this
      // test does not cover.
      telefone.responder('Geolocation', 'requestPermissions', () => ({ location: 'denied', coarseLocation: 'denied' }));
      await openApp(page);
      await expect.poll(() => telefone.registro).toContain('Location permission refused');
      await telefone.esperar('SplashScreen', 'hide');
      // The rows of the first screen must still show: a refused permission takes away the
      // position, not the app.
      await expect(page.locator('ion-nav lumita-linhas-cartao button').first()).toBeVisible();
      expect(telefone.de('BackgroundGeolocation', 'addWatcher')).toEqual([]);
      expect(telefone.de('Geolocation', 'watchPosition')).toEqual([]);
      expect(telefone.de('Geolocation', 'requestPermissions')).toHaveLength(1);
      expect(telefone.de('LocalNotifications', 'requestPermissions')).toEqual([]);
    });

    test('position reports reach the list request: the last report wins, errors change nothing', async ({ page, telefone }) => {
      await openApp(page);
      await tocarLinha(page, CAT_ALIMENTACAO.descricao);
      // Opens the subcategory, catches the address of its list request and goes back, so that it
      // can be called again from the same screen. The wait for the request is set up before the
      // tap, or a quick request could be missed.
      const lista = async () => {
        const pedido = page.waitForRequest((r) => r.url().includes('/estabelecimentos/' + SUB_RESTAURANTES.hashcod));
        await tocarLinha(page, SUB_RESTAURANTES.descricao);
        const url = (await pedido).url();
        await telaAtual(page).locator('ion-back-button').click();
        // Two screens left means that the list has been removed and the category is on top again,
        // where the next call finds its row.
        await expect(telas(page)).toHaveCount(2);
        return url;
      };
      await telefone.posicaoForeground(-22.2501, -45.7011);
      // The watch callback takes a position and an error; here the position is null. The
      // foreground report just before must survive it, so the next request still ends in
      // /-22.2501/-45.7011.
      await telefone.entregar('Geolocation', 'watchPosition', null, { code: 'OS-PLUG-GLOC-0002', message: 'Timeout' });
      expect(await lista()).toMatch(/\/-22\.2501\/-45\.7011$/);
      // A background report after a foreground one replaces it, however less accurate.
      await telefone.posicaoBackground(-22.26, -45.71);
      // An error of the background service is logged and leaves the position as it was.
      await telefone.entregar('BackgroundGeolocation', 'addWatcher', null, { code: 'NOT_AUTHORIZED', message: 'Permission denied.' });
      // Waiting for the log line makes sure that the error has been handled before the next
      // request is built; otherwise the check below could pass without testing it.
      await expect.poll(() => telefone.registro.some((l) => l.startsWith('BackgroundGeolocation error'))).toBe(true);
      expect(await lista()).toMatch(/\/-22\.26\/-45\.71$/);
    });

    // `as const` keeps each row a tuple with its own types; without it, every name taken from a
    // row would be typed as either a string or a function.
    for (const [caso, metodo, resposta] of [
      ['a tracker that fails', 'setEnabled', () => {
        throw new Error('Firebase is not configured');
      }],
      ['a build without the Firebase file', 'getAppInstanceId', FALHA.semConfiguracao],
    ] as const) {
      test(`analytics not started (${caso}) is only logged, never as ready`, async ({ page, telefone }) => {
        telefone.responder('FirebaseAnalytics', metodo, resposta);
        await openApp(page);
        // Only the start of the line is matched, as the two cases fail with different errors.
        await expect.poll(() => telefone.registro.some((l) => l.startsWith('Error starting GoogleAnalytics'))).toBe(true);
        await telefone.esperar('SplashScreen', 'hide');
        await expect(page.locator('ion-nav lumita-linhas-cartao button').first()).toBeVisible();
        expect(telefone.de('FirebaseAnalytics', 'setCurrentScreen')).toEqual([]);
        expect(telefone.registro).not.toContain('Google analytics is ready now');
      });
    }

    test(`location services off: the alert, and "Habilitar" opens ${sistema === 'ios' ? "the app's settings page" : 'the location settings'}`, async ({ page, telefone }) => {
      // Both the check and the question fail in the same way, so the app cannot learn the state of
      // the permission from either one.
      telefone.responder('Geolocation', 'checkPermissions', FALHA.localizacaoDesligada);
      telefone.responder('Geolocation', 'requestPermissions', FALHA.localizacaoDesligada);
      await openApp(page);
      const alerta = page.locator('ion-alert');
      await expect(alerta.locator('.alert-title')).toHaveText('Problema com a localização');
      await expect(alerta.locator('.alert-message')).toHaveText('Por favor, habilite seu GPS para melhor funcionamento do aplicativo');
      await alerta.getByRole('button', { name: 'Habilitar' }).click();
      await expect(alerta).toHaveCount(0);
      // iOS has no public link to its location services page; the app's own page holds its location permission.
      if (sistema === 'ios') expect(await telefone.esperar('NativeSettings', 'openIOS')).toEqual({ option: 'app' });
      else expect(await telefone.esperar('NativeSettings', 'openAndroid')).toEqual({ option: 'location' });
      // Each system must use its own call; the plugin's general `open` would fail here.
      expect(telefone.de('NativeSettings', 'open')).toEqual([]);
      expect(telefone.registro).toContain('disabled');
      // Services off, the permission could not be asked: both sources start and report what they find.
      await telefone.esperar('BackgroundGeolocation', 'addWatcher');
      await telefone.esperar('Geolocation', 'watchPosition');
    });

    test('a location check that cannot be made is only logged', async ({ page, telefone }) => {
      // This failure is not the one for location services being off, so it must not bring up the
      // alert that asks the user to enable the GPS.
      telefone.responder('Geolocation', 'checkPermissions', () => {
        throw new Error('Missing the following permissions in Info.plist');
      });
      await openApp(page);
      await expect.poll(() => telefone.registro).toContain('native');
      await expect(page.locator('ion-nav lumita-linhas-cartao button').first()).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });
}
