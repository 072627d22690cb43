import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type SistemaNativo = 'ios' | 'android';

/** The platform tests that the app's rules name. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** A native app shell (Android or iOS), as opposed to a page in a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * The native app's system. "iOS" and "Android" in the app's rules mean the native app: a
   * phone's browser, which Ionic also calls "ios" or "android", takes the browser's paths.
   */
  sistemaNativo(): SistemaNativo | undefined {
    const plataforma = Capacitor.getPlatform();
    return plataforma === 'ios' || plataforma === 'android' ? plataforma : undefined;
  }

  is(nome: 'mobile' | 'ios' | 'android'): boolean {
    return this.platform.is(nome);
  }
}
