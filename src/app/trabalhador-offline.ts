import { isDevMode } from '@angular/core';

/**
 * Registers the app's service worker (`src/trabalhador-offline.js`: Angular's, which keeps the app's
 * own files, every screen's code and the built-in pictures, for a start without the network; the
 * back-end's requests never pass through it). Only in a browser: the native shell carries its
 * files. The worker looks for a new version on its own, in the background.
 */
export function registrarTrabalhadorOffline(nativo: boolean): void {
  if (nativo || isDevMode() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('trabalhador-offline.js', { scope: './' }).catch((e) => console.log('Service worker não registrado', e));
}
