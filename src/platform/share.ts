/*
 * Opens the system share dialog through the Capacitor plugin, which is loaded when the first share
 * needs it.
 */
import { Injectable } from '@angular/core';

/** The phone's share sheet, aimed at WhatsApp. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async shareToWhatsApp(mensagem: string, imagem: string, link: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    // Only one address goes out: the image's is used when the link is empty.
    await Share.share({ text: mensagem, url: link || imagem, dialogTitle: 'WhatsApp' });
  }
}
