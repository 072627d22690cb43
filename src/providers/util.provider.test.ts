/*
 * Exercises UtilProvider against an in-memory storage put on the global object before each test,
 * so no preference leaks from one test to the next. The provider looks up globalThis.localStorage
 * on every read and write, which lets a test fill or replace the storage after the instance
 * exists.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { UtilProvider } from './util.provider';

class MemoryStorage {
  private readonly map = new Map<string, string>();
  getItem(k: string): string | null {
    // A key that was not set gives null, as in the browser, while a stored empty text comes back
    // as it is; the table below tries both.
    return this.map.has(k) ? this.map.get(k)! : null;
  }
  setItem(k: string, v: string): void {
    this.map.set(k, String(v));
  }
}

describe('UtilProvider', () => {
  let util: UtilProvider;
  beforeEach(() => {
    // Must stay configurable: the next beforeEach and the refusal test define this property again,
    // which would otherwise throw a TypeError.
    Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
    util = Injector.create({ providers: [UtilProvider] }).get(UtilProvider);
  });

  it('builds the three addresses from the production base address', () => {
    expect([util.dominio, util.endereco_api, util.endereco_apiv11, util.endereco_imagens]).toEqual([
      'https://api.lumita.example',
      'https://api.lumita.example/api/v1/',
      'https://api.lumita.example/api/v11/',
      'https://api.lumita.example',
    ]);
  });

  it.each([
    ['nothing stored', undefined, 'alfabetica', 'alfabetica'],
    ['an empty value', '', 'alfabetica', 'alfabetica'],
    ['the alphabetical word', 'alfabetica', 'alfabetica', 'alfabetica'],
    ['the most-accessed word', 'acesso', 'acesso', 'acessos'],
    ['a word the app never writes', 'qualquer', 'acesso', 'acessos'],
  ])('reads %s as %j and %j', (_caso, guardado, categoria, subcategoria) => {
    // Skipped rather than written, because setItem would store the text "undefined", which reads
    // as the most-accessed order.
    if (guardado !== undefined) {
      localStorage.setItem('prefcategoria', guardado);
      localStorage.setItem('prefsubcategoria', guardado);
    }
    expect(util.getPrefCategoria()).toBe(categoria);
    expect(util.getPrefSubcategoria()).toBe(subcategoria);
  });

  it('keeps the two preferences apart', () => {
    util.gravaPrefCategoria('acesso');
    expect(util.getPrefCategoria()).toBe('acesso');
    expect(util.getPrefSubcategoria()).toBe('alfabetica');
    util.gravaPrefSubcategoria('acessos');
    expect(localStorage.getItem('prefsubcategoria')).toBe('acessos');
    expect(localStorage.getItem('prefcategoria')).toBe('acesso');
  });

  it('reads the default and keeps going when the browser refuses storage', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      // The property access itself throws, before any getItem or setItem, and that access is what
      // the provider's try block surrounds.
      get: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      configurable: true,
    });
    expect(() => util.gravaPrefCategoria('acesso')).not.toThrow();
    // The write above was dropped silently, so the default comes back instead of 'acesso'.
    expect(util.getPrefCategoria()).toBe('alfabetica');
  });
});
