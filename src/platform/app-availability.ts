import { Injectable } from '@angular/core';

/** Whether another app is installed: by URL scheme on iOS, by package id on Android. */
@Injectable({ providedIn: 'root' })
export class AppAvailability {
  async isInstalled(schemeOrPackage: string, plataforma: 'ios' | 'android'): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const url = plataforma === 'ios' ? schemeOrPackage + '://' : schemeOrPackage;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }
}
