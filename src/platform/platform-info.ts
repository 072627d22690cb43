import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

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

  is(nome: 'mobile' | 'ios' | 'android'): boolean {
    return this.platform.is(nome);
  }
}
