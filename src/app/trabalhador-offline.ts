import { isDevMode } from '@angular/core';

/**
 * Registers Angular's service worker, which keeps the app's own files (every screen's code and
 * the built-in pictures) for a start without the network. Only in a browser: the native shell
 * carries its files. The worker looks for a new version on its own, in the background.
 */
export function registrarTrabalhadorOffline(nativo: boolean): void {
  if (nativo || isDevMode() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('ngsw-worker.js', { scope: './' }).catch((e) => console.log('Service worker não registrado', e));
}
