import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Hands links to the system (which passes other apps' schemes to those apps) or the in-app browser. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  /**
   * The system: web links open in the system browser, app links in their app. On a phone it
   * fails when no app takes the link: the launcher answers that with `completed: false`.
   */
  async openSystem(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error('No app opened ' + url);
      return;
    }
    window.open(url, '_system');
  }

  /** A page of the browser's own, shown at once (the native app shares through WhatsApp itself). */
  openInApp(url: string): void {
    window.open(url, '_blank');
  }
}
