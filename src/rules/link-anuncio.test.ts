import { describe, expect, it } from 'vitest';
import { linkDoAnuncio } from './link-anuncio';

describe('linkDoAnuncio', () => {
  it.each([
    ['fb://page/123', 'fb://page/123'],
    ['fbpagina', 'fbpagina'],
    ['Fb://page/123', 'http://Fb://page/123'],
    ['FB://page/123', 'http://FB://page/123'],
    ['www.loja.com.br', 'http://www.loja.com.br'],
    ['https://loja.com.br', 'http://https://loja.com.br'],
    ['f', 'http://f'],
  ])('%s → %s', (link, esperado) => {
    expect(linkDoAnuncio(link)).toBe(esperado);
  });

  it.each([undefined, null, ''])('a missing link (%j) leads nowhere', (link) => {
    expect(linkDoAnuncio(link)).toBeUndefined();
  });
});
