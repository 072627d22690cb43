import { Injectable } from '@angular/core';
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

/** Status bar and splash screen: native shells only; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  async styleStatusBar(cor: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    // Takes effect where the page starts below the status bar (Android 14 and earlier). From
    // Android 15 on, and on iOS, the bars lie over the page, whose header and edge bands paint
    // the colour under them (global.css), and the system ignores it.
    await StatusBar.setBackgroundColor({ color: cor });
    // Dark is the style for dark backgrounds: light text and icons, on the status bar and on the
    // navigation bar, which lies over a band of the same colour.
    await SystemBars.setStyle({ style: SystemBarsStyle.Dark });
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
