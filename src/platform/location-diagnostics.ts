import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether location services are on, and the jump to the settings where the user turns them on. */
@Injectable({ providedIn: 'root' })
export class LocationDiagnostics {
  /** Resolves true/false on a phone; rejects where the question cannot be asked (a browser). */
  async isLocationEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) throw new Error('Location diagnostics unavailable in a browser');
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // The plugin refuses the permission check exactly when location services are off.
      if (/not enabled|disabled/i.test(String((e as Error)?.message ?? e))) return false;
      throw e;
    }
  }

  /**
   * Android's location settings; on iOS the app's own settings page, where the user lets the
   * app use the location (the system-wide location page has no public link).
   */
  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    const { status } =
      Capacitor.getPlatform() === 'ios'
        ? await NativeSettings.openIOS({ option: IOSSettings.App })
        : await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    if (!status) throw new Error('The settings did not open');
  }
}
