import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Status bar and splash screen: native shells only; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  async styleStatusBar(cor: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: cor });
    // Style.Dark is the style for dark backgrounds: light text and icons.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
