/*
 * Checks which counts mark a subcategory as disabled, across numbers, texts and absent values.
 */
import { describe, expect, it } from 'vitest';
import { semEstabelecimentos } from './sem-estabelecimentos';

describe('semEstabelecimentos', () => {
  // `Number('')` and `Number(' 0 ')` are both 0, so they disable; 'abc' gives NaN, which never
  // equals 0, and null is excluded before conversion because `Number(null)` is 0.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['0.0', true],
    [' 0 ', true],
    [3, false],
    ['3', false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('estabelecimentos %j → disabled %s', (estabelecimentos, esperado) => {
    expect(semEstabelecimentos({ hashcod: 'h', descricao: 'd', estabelecimentos })).toBe(esperado);
  });

  it('an entry without the key stays usable', () => {
    expect(semEstabelecimentos({ hashcod: 'h' })).toBe(false);
  });
});
