import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Usage analytics; the tracker is loaded only when started, so it never weighs on the first screen. */
@Injectable({ providedIn: 'root' })
export class Analytics {
  async start(trackingId: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error('Analytics tracker unavailable in a browser');
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setEnabled({ enabled: true });
    await FirebaseAnalytics.setUserProperty({ key: 'tracking_id', value: trackingId });
  }

  async trackView(nome: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName: nome });
  }
}
