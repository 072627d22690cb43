import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { AppAvailability } from '../platform/app-availability';
import { ExternalBrowser } from '../platform/browser';
import { Dialler } from '../platform/dialler';
import { EmailComposer } from '../platform/email-composer';
import { Destino, MapsNavigator } from '../platform/maps-navigator';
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
  private readonly emailComposer = inject(EmailComposer);
  private readonly mapsNavigator = inject(MapsNavigator);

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

  /**
   * A chat with a Brazilian number, written as the caller hands it (digits, or cleaned as the
   * caller's rule wants): "55" goes in front. A failure goes to the console only.
   */
  abrirWhatsApp(numero: string): Promise<void> {
    const phone = '55' + numero;
    return this.abrirOuRegistrar(WHATSAPP, links.whatsappApp(phone), links.whatsappWeb(phone));
  }

  /** A stored page name (the app takes it as it is, the web page after the fixed host). */
  abrirFacebook(pagina: string): Promise<void> {
    return this.abrirOuRegistrar(FACEBOOK, pagina, links.facebookWeb(pagina));
  }

  abrirInstagram(usuario: string): Promise<void> {
    return this.abrirOuRegistrar(INSTAGRAM, links.instagramApp(usuario), links.instagramWeb(usuario));
  }

  /** A stored site, kept without its scheme. */
  abrirSite(site: string): Promise<void> {
    return this.browser.openSystem('http://' + site).catch((erro) => console.log(erro));
  }

  /** A new e-mail to `para`, with the app's subject. */
  escreverEmail(para: string): Promise<void> {
    return this.emailComposer.open({ para, assunto: 'Contato - Lumitá', corpo: '', html: true }).catch((erro) => console.log(erro));
  }

  /** Directions to a place in the maps app; the outcome goes to the console only. */
  navegarAte(destino: Destino): Promise<void> {
    return this.mapsNavigator.navigate(destino).then(
      () => console.log('Launched navigator'),
      (erro) => console.log('Error launching navigator', erro),
    );
  }

  private abrirOuRegistrar(app: AppExterno, appLink: string, webLink: string): Promise<void> {
    return this.abrirAppExterno(app, appLink, webLink).catch((erro) => console.log(erro));
  }

  /** Calls a number at once, as it is written; the outcome goes to the console only. */
  ligar(numero: string): void {
    this.dialler.call(numero).then(
      () => console.log('Launched dialer!'),
      (erro) => console.log('Error launching dialer', erro),
    );
  }
}
