import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The telephone dialler. No maintained plugin places a call without the system asking first,
 * so a tel: link is handed to the system, which goes straight to the phone app.
 */
@Injectable({ providedIn: 'root' })
export class Dialler {
  async call(numero: string): Promise<void> {
    const url = 'tel:' + numero;
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      // The number as stored, "(35) 3531-1234" with its space: iOS refuses a link with a bare space.
      const { completed } = await AppLauncher.openUrl({ url: encodeURI(url) });
      if (!completed) throw new Error('Dialler did not open');
      return;
    }
    window.open(url, '_self');
  }
}
