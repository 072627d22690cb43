import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';
import { ENDERECO_API, ENDERECO_APIV11, ENDERECO_IMAGENS } from './enderecos';

const PREF_CATEGORIA = 'prefcategoria';
const PREF_SUBCATEGORIA = 'prefsubcategoria';
const ALFABETICA = 'alfabetica';

/** The category list's order as kept on the phone: alphabetical or most accessed. */
export type OrdemCategorias = typeof ALFABETICA | 'acesso';
/** The subcategory list's order; its most-accessed word has always had an "s". */
export type OrdemSubcategorias = typeof ALFABETICA | 'acessos';

/** Where the back-end lives, and the two list-order preferences kept on the phone. */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  readonly dominio = environment.dominio;
  readonly endereco_api = ENDERECO_API;
  readonly endereco_apiv11 = ENDERECO_APIV11;
  readonly endereco_imagens = ENDERECO_IMAGENS;

  getPrefCategoria(): OrdemCategorias {
    return this.read(PREF_CATEGORIA, 'acesso');
  }

  gravaPrefCategoria(value: OrdemCategorias): void {
    this.write(PREF_CATEGORIA, value);
  }

  getPrefSubcategoria(): OrdemSubcategorias {
    return this.read(PREF_SUBCATEGORIA, 'acessos');
  }

  gravaPrefSubcategoria(value: OrdemSubcategorias): void {
    this.write(PREF_SUBCATEGORIA, value);
  }

  /** Nothing stored lists alphabetically; any word but that one, as ever, the other order. */
  private read<T extends string>(key: string, maisAcessados: T): typeof ALFABETICA | T {
    const guardado = storage()?.getItem(key);
    return !guardado || guardado === ALFABETICA ? ALFABETICA : maisAcessados;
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
