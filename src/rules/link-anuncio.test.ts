import { describe, expect, it } from 'vitest';
import { destinoDoAnuncio, linkDoAnuncio } from './link-anuncio';

describe('linkDoAnuncio', () => {
  it.each([
    ['fb://page/123', 'fb://page/123'],
    ['fbpagina', 'fbpagina'],
    ['Fb://page/123', 'http://Fb://page/123'],
    ['FB://page/123', 'http://FB://page/123'],
    ['www.loja.com.br', 'http://www.loja.com.br'],
    ['f', 'http://f'],
  ])('%s → %s', (link, esperado) => {
    expect(linkDoAnuncio(link)).toBe(esperado);
  });

  // The rule takes every stored link for one without its scheme: it is never looked at, so a
  // link stored with one still gets "http://" in front.
  it.each([
    ['https://loja.com.br', 'http://https://loja.com.br'],
    ['http://loja.com.br', 'http://http://loja.com.br'],
  ])('a link that already has a scheme, %s, still gets "http://" in front', (link, esperado) => {
    expect(linkDoAnuncio(link)).toBe(esperado);
  });

  it.each([undefined, null, ''])('a missing link (%j) leads nowhere', (link) => {
    expect(linkDoAnuncio(link)).toBeUndefined();
  });
});

describe('destinoDoAnuncio', () => {
  it.each([
    ['www.loja.com.br', 'www.loja.com.br'],
    ['loja.com.br/promocao?dia=1', 'loja.com.br'],
    ['LOJA.com.br:8080/x', 'loja.com.br'],
    ['fb://page/123', 'o app do Facebook'],
    ['fbpagina', 'o app do Facebook'],
    // Only the exact "fb" is the app's: this one goes to the web, to the host it names.
    ['Fb://page/123', 'fb'],
    ['exa mple.com', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (link, esperado) => {
    expect(destinoDoAnuncio(link)).toBe(esperado);
  });
});
