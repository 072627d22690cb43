import { describe, expect, it } from 'vitest';
import { linkDoAnuncio } from './link-anuncio';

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
