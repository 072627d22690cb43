import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { AppAvailability } from '../platform/app-availability';
import { ExternalBrowser } from '../platform/browser';
import { Dialler } from '../platform/dialler';
import { PlatformInfo } from '../platform/platform-info';

export interface AppExterno {
  iosScheme: string;
  androidPackage: string;
}

// WhatsApp's published Android package is com.whatsapp ("com.whatsapp.android" matches no app).
export const WHATSAPP: AppExterno = { iosScheme: 'whatsapp', androidPackage: 'com.whatsapp' };
export const FACEBOOK: AppExterno = { iosScheme: 'fb', androidPackage: 'com.facebook.katana' };
export const INSTAGRAM: AppExterno = { iosScheme: 'instagram', androidPackage: 'com.instagram.android' };

/**
 * The links into the three outside apps and their web pages. A stored page name goes after the
 * fixed host as it is (a page stored as "profile.php?id=1" must open); values placed in a query
 * are encoded, so they stay one value.
 */
export const links = {
  whatsappApp: (phone: string) => `whatsapp://send?phone=${encodeURIComponent(phone)}&text=`,
  whatsappWeb: (phone: string) => `${environment.whatsappWeb}/send?phone=${encodeURIComponent(phone)}&text=`,
  /** Sharing the app from a browser: our own text, appended as it is. */
  whatsappShareWeb: (texto: string) => `${environment.whatsappWeb}/send?text=${texto}`,
  /** Sharing the app to the installed WhatsApp: one text, so it must be encoded to make a valid link. */
  whatsappShareApp: (texto: string) => `whatsapp://send?text=${encodeURIComponent(texto)}`,
  facebookWeb: (valor: string) => `${environment.facebookWeb}/${valor}`,
  instagramApp: (valor: string) => `instagram://user?username=${encodeURIComponent(valor)}`,
  instagramWeb: (valor: string) => `${environment.instagramWeb}/${valor}`,
};

/**
 * Opening another app or its web page: in the iOS app ask for the app's scheme, in the Android
 * app for its package; anywhere else (a desktop or a phone's browser), or when the app is
 * missing or the check fails, open the web link.
 */
@Injectable({ providedIn: 'root' })
export class OutsideApps {
  private readonly platform = inject(PlatformInfo);
  private readonly availability = inject(AppAvailability);
  private readonly browser = inject(ExternalBrowser);
  private readonly dialler = inject(Dialler);

  /** Whether the app is installed; false outside the native app or when the check fails. */
  async instalado(app: AppExterno): Promise<boolean> {
    const sistema = this.platform.sistemaNativo();
    if (!sistema) return false;
    return this.availability.isInstalled(sistema === 'ios' ? app.iosScheme : app.androidPackage, sistema).catch(() => false);
  }

  /**
   * Shares a text to the installed WhatsApp: the message, the image address and the link as
   * one text. Fails when WhatsApp is not there.
   */
  async compartilharNoWhatsApp(mensagem: string, imagem: string, link: string): Promise<void> {
    if (!(await this.instalado(WHATSAPP))) throw new Error('WhatsApp is not installed');
    await this.browser.openSystem(links.whatsappShareApp([mensagem, imagem, link].filter(Boolean).join(' ')));
  }

  async abrirAppExterno(app: AppExterno, appLink: string, webLink: string): Promise<void> {
    const instalado = await this.instalado(app);
    await this.browser.openSystem(instalado ? appLink : webLink);
  }

  /** Calls a number at once, as it is written; the outcome goes to the console only. */
  ligar(numero: string): void {
    this.dialler.call(numero).then(
      () => console.log('Launched dialer!'),
      (erro) => console.log('Error launching dialer', erro),
    );
  }
}
