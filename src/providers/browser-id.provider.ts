import { Injectable } from '@angular/core';

export interface Componente {
  key: string;
  value: unknown;
}

/**
 * "key,value," for every component, in order; the empty text when there are none. Values are
 * written as text does it: lists joined by commas, truth values as true/false, numbers shortest.
 */
export function textoDosComponentes(componentes: readonly Componente[]): string {
  return componentes.map((c) => `${c.key},${String(c.value)},`).join('');
}

/** The browser identifier: MD5 of the fingerprint components, 32 lower-case hex digits. */
@Injectable({ providedIn: 'root' })
export class BrowserIdProvider {
  async getId(): Promise<string> {
    const [{ load }, { md5 }] = await Promise.all([import('@fingerprintjs/fingerprintjs'), import('js-md5')]);
    const agent = await load({ monitoring: false });
    const resultado = await agent.get();
    const componentes = Object.entries(resultado.components).map(([key, c]) => ({
      key,
      value: 'value' in c ? c.value : undefined,
    }));
    return md5(textoDosComponentes(componentes));
  }
}
