import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface Email {
  para: string;
  assunto: string;
  corpo: string;
  html: boolean;
}

/** A mailto: link for the system's mail app; the address keeps its "@", the rest is encoded. */
export function linkMailto({ para, assunto, corpo }: Email): string {
  const destino = encodeURIComponent(para).replace(/%40/g, '@');
  const corpoParte = corpo ? '&body=' + encodeURIComponent(corpo) : '';
  return `mailto:${destino}?subject=${encodeURIComponent(assunto)}${corpoParte}`;
}

/** The e-mail composer: the native composer on a phone, the system's mail link in a browser. */
@Injectable({ providedIn: 'root' })
export class EmailComposer {
  async open(email: Email): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { EmailComposer: plugin } = await import('capacitor-email-composer');
      await plugin.open({ to: [email.para], subject: email.assunto, body: email.corpo, isHtml: email.html });
      return;
    }
    window.open(linkMailto(email), '_self');
  }
}
