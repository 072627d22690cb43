import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { AppAvailability } from '../platform/app-availability';
import { ExternalBrowser } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';

export interface AppExterno {
  iosScheme: string;
  androidPackage: string;
}

export const WHATSAPP: AppExterno = { iosScheme: 'whatsapp', androidPackage: 'com.whatsapp.android' };
export const FACEBOOK: AppExterno = { iosScheme: 'fb', androidPackage: 'com.facebook.katana' };
export const INSTAGRAM: AppExterno = { iosScheme: 'instagram', androidPackage: 'com.instagram.android' };

/** A record's value as a URL path: every segment encoded, the slashes between them kept. */
export function caminho(valor: string): string {
  return valor.split('/').map(encodeURIComponent).join('/');
}

/** The links into the three outside apps and their web pages. */
export const links = {
  whatsappApp: (phone: string) => `whatsapp://send?phone=${encodeURIComponent(phone)}&text=`,
  whatsappWeb: (phone: string) => `${environment.whatsappWeb}/send?phone=${encodeURIComponent(phone)}&text=`,
  /** Sharing the app from a browser: our own text, appended as it is. */
  whatsappShareWeb: (texto: string) => `${environment.whatsappWeb}/send?text=${texto}`,
  facebookWeb: (valor: string) => `${environment.facebookWeb}/${caminho(valor)}`,
  instagramApp: (valor: string) => `instagram://user?username=${encodeURIComponent(valor)}`,
  instagramWeb: (valor: string) => `${environment.instagramWeb}/${caminho(valor)}`,
};

/**
 * Opening another app or its web page: on iOS ask for the app's scheme, on Android for its
 * package; elsewhere, or when the app is missing or the check fails, open the web link.
 */
@Injectable({ providedIn: 'root' })
export class OutsideApps {
  private readonly platform = inject(PlatformInfo);
  private readonly availability = inject(AppAvailability);
  private readonly browser = inject(ExternalBrowser);

  async abrirAppExterno(app: AppExterno, appLink: string, webLink: string): Promise<void> {
    const plataforma = this.platform.is('ios') ? 'ios' : this.platform.is('android') ? 'android' : undefined;
    if (!plataforma) {
      await this.browser.openSystem(webLink);
      return;
    }
    const instalado = await this.availability
      .isInstalled(plataforma === 'ios' ? app.iosScheme : app.androidPackage, plataforma)
      .catch(() => false);
    await this.browser.openSystem(instalado ? appLink : webLink);
  }
}
