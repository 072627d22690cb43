import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Usage analytics; the tracker is loaded only when started, so it never weighs on the first screen. */
@Injectable({ providedIn: 'root' })
export class Analytics {
  /** Resolves once the tracker is collecting; fails where it cannot (a browser, a build without the Firebase file). */
  async start(trackingId: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error('Analytics tracker unavailable in a browser');
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setEnabled({ enabled: true });
    // Without google-services.json the Android SDK takes every call and sends nothing; only
    // a configured tracker has an app instance id.
    const { appInstanceId } = await FirebaseAnalytics.getAppInstanceId();
    if (!appInstanceId) throw new Error('Analytics not configured: no app instance id');
    await FirebaseAnalytics.setUserProperty({ key: 'tracking_id', value: trackingId });
  }

  async trackView(nome: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName: nome });
  }
}
