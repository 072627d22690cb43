import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { ENDERECO_API, ENDERECO_APIV11, ENDERECO_IMAGENS } from './enderecos';

const PREF_CATEGORIA = 'prefcategoria';
const PREF_SUBCATEGORIA = 'prefsubcategoria';
const ALFABETICA = 'alfabetica';

/** Where the back-end lives, and the two list-order preferences kept on the phone. */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  readonly dominio = environment.dominio;
  readonly endereco_api = ENDERECO_API;
  readonly endereco_apiv11 = ENDERECO_APIV11;
  readonly endereco_imagens = ENDERECO_IMAGENS;

  getPrefCategoria(): string {
    return this.read(PREF_CATEGORIA);
  }

  gravaPrefCategoria(value: string): void {
    this.write(PREF_CATEGORIA, value);
  }

  getPrefSubcategoria(): string {
    return this.read(PREF_SUBCATEGORIA);
  }

  gravaPrefSubcategoria(value: string): void {
    this.write(PREF_SUBCATEGORIA, value);
  }

  private read(key: string): string {
    return storage()?.getItem(key) || ALFABETICA;
  }

  private write(key: string, value: string): void {
    storage()?.setItem(key, value);
  }
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage can be refused (private windows, blocked cookies): fall back to the defaults.
    return undefined;
  }
}
