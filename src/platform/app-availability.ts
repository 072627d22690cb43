import { Injectable } from '@angular/core';
import type { SistemaNativo } from './platform-info';

/** Whether another app is installed: by URL scheme on iOS, by package id on Android (native app only). */
@Injectable({ providedIn: 'root' })
export class AppAvailability {
  async isInstalled(schemeOrPackage: string, sistema: SistemaNativo): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const url = sistema === 'ios' ? schemeOrPackage + '://' : schemeOrPackage;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }
}
