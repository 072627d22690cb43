import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ExternalBrowser } from './browser';

/**
 * The telephone dialler. No maintained plugin places a call without the system asking first,
 * so a tel: link is handed to the system, which goes straight to the phone app.
 */
@Injectable({ providedIn: 'root' })
export class Dialler {
  private readonly browser = inject(ExternalBrowser);

  async call(numero: string): Promise<void> {
    const url = 'tel:' + numero;
    // The number as stored, "(35) 3531-1234" with its space: iOS refuses a link with a bare space.
    if (Capacitor.isNativePlatform()) return this.browser.openSystem(encodeURI(url));
    window.open(url, '_self');
  }
}
