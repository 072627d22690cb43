/*
 * Checks the request and the error path of the ads provider against a fake HTTP client, with no
 * network involved.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { AnuncioProvider } from './anuncio.provider';
import { ApiClient } from './api-client';
import { UtilProvider } from './util.provider';

/**
 * The real UtilProvider supplies the base address, so the expected URLs follow the build's
 * settings.
 */
function montar() {
  const http = { get: vi.fn(() => Promise.resolve([])) };
  const injector = Injector.create({ providers: [AnuncioProvider, UtilProvider, { provide: ApiClient, useValue: http }] });
  return { provider: injector.get(AnuncioProvider), base: injector.get(UtilProvider).endereco_api, http };
}

describe('AnuncioProvider.getAll', () => {
  // The question mark stays even without a filter, and cat comes before sub. Encoding keeps a
  // value inside its own parameter: "a b&c=d" becomes "a+b%26c%3Dd", so its & cannot start another
  // one.
  it.each([
    ['neither', undefined, undefined, 'anuncios/?'],
    ['empty texts', '', '', 'anuncios/?'],
    ['null', null, null, 'anuncios/?'],
    ['category only', 'c1', undefined, 'anuncios/?cat=c1'],
    ['subcategory only', undefined, 's9', 'anuncios/?sub=s9'],
    ['both, cat first', 'c1', 's9', 'anuncios/?cat=c1&sub=s9'],
    ['form-encoded values', 'a b&c=d', 'ç/ã?', 'anuncios/?cat=a+b%26c%3Dd&sub=%C3%A7%2F%C3%A3%3F'],
  ])('%s', async (_caso, cat, sub, caminho) => {
    const { provider, base, http } = montar();
    await provider.getAll(cat, sub);
    expect(http.get).toHaveBeenCalledExactlyOnceWith(base + caminho);
  });

  it('passes a failure on unchanged', async () => {
    const { provider, http } = montar();
    const erro = new Error('offline');
    http.get.mockReturnValueOnce(Promise.reject(erro));
    // toBe compares identity: wrapping the error or copying it would fail here.
    await expect(provider.getAll()).rejects.toBe(erro);
  });
});
