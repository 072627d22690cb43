import { Injectable } from '@angular/core';

export interface Componente {
  key: string;
  value: unknown;
}

/**
 * One component value as text: lists as their elements joined by commas, truth values as
 * true/false, numbers in their shortest form. Structured values (the collector's canvas,
 * WebGL and the like) are written as JSON so that they still tell browsers apart; a source
 * that failed has no value and adds nothing.
 */
export function valorComoTexto(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  if (Array.isArray(valor)) return valor.map(valorComoTexto).join(',');
  if (typeof valor === 'object') return JSON.stringify(valor);
  return String(valor);
}

/** "key,value," for every component, in order; the empty text when there are none. */
export function textoDosComponentes(componentes: readonly Componente[]): string {
  return componentes.map((c) => `${c.key},${valorComoTexto(c.value)},`).join('');
}

/** The browser identifier: MD5 of the fingerprint components, 32 lower-case hex digits. */
@Injectable({ providedIn: 'root' })
export class BrowserIdProvider {
  async getId(): Promise<string> {
    // The collector is heavy and only needed here: load it on first use.
    const [{ load }, modMd5] = await Promise.all([import('@fingerprintjs/fingerprintjs'), import('js-md5')]);
    // js-md5 is CommonJS: the browser bundle gives it only a default export, Node a named one too.
    const { md5: nomeado, default: padrao } = modMd5 as unknown as { md5?: typeof modMd5.md5; default?: typeof modMd5.md5 };
    const md5 = nomeado ?? padrao!;
    const agent = await load({ monitoring: false });
    const resultado = await agent.get();
    const componentes = Object.entries(resultado.components).map(([key, c]) => ({
      key,
      value: 'value' in c ? c.value : undefined,
    }));
    // js-md5 digests a string as its UTF-8 bytes.
    return md5(textoDosComponentes(componentes));
  }
}
