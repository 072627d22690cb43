/*
 * Checks where long texts are cut: `resumo` may drop the tail but not split a character, while the
 * blocks of `emTrechos`, unwrapped by `blocos` and joined, must give back the whole input.
 */
import { describe, expect, it } from 'vitest';
import { LIMITE_RESUMO, TRECHO, emTrechos, resumo } from './texto-longo';

describe('resumo', () => {
  it.each([
    ['an ordinary text', 'Oficina do Tião', 'Oficina do Tião'],
    ['a text of exactly the limit', 'a'.repeat(LIMITE_RESUMO), 'a'.repeat(LIMITE_RESUMO)],
    ['a longer one', 'a'.repeat(LIMITE_RESUMO + 1), 'a'.repeat(LIMITE_RESUMO) + '…'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a number', 35991234567, '35991234567'],
  ])('%s', (_caso, valor, esperado) => {
    expect(resumo(valor)).toBe(esperado);
  });

  it('never keeps half of a character of two code units', () => {
    // The first emoji's high half sits at index 999, the last one within the limit, so the cut
    // moves back to 999 characters.
    const texto = 'a'.repeat(LIMITE_RESUMO - 1) + '😀'.repeat(5);
    expect(resumo(texto)).toBe('a'.repeat(LIMITE_RESUMO - 1) + '…');
  });
});

/** The blocks of an `emTrechos` result, without their wrappers. */
function blocos(html: string): string[] {
  return [...html.matchAll(/<div class="trecho">(.*?)<\/div>/gs)].map((m) => m[1]);
}

describe('emTrechos', () => {
  it('leaves a message that fits one block as it is', () => {
    // 1996 + 4 makes exactly 2000, the longest message returned without a wrapper.
    const html = 'x'.repeat(TRECHO - 4) + '<br>';
    expect(emTrechos(html)).toBe(html);
  });

  it.each([
    ['prose with line breaks, cut after a break', 'Uma descrição muito longa.<br>'.repeat(400), (b: string) => b.endsWith('<br>')],
    ['prose without breaks, cut after a space', 'Rua '.repeat(3000), (b: string) => b.endsWith(' ')],
    ['one unbroken word, cut at the size', 'N'.repeat(9000), (b: string) => b.length === TRECHO],
    ['escaped text, never inside an entity', 'a&#38;b'.repeat(2000), (b: string) => !/&#?\d*$/.test(b)],
    ['long characters, never half of one', '😀'.repeat(5000), (b: string) => !/[\ud800-\udbff]$/.test(b)],
  ])('%s: every character kept in order, blocks of at most the size', (_caso, html, fimValido) => {
    const partes = blocos(emTrechos(html));
    expect(partes.join('')).toBe(html);
    expect(partes.length).toBeGreaterThan(1);
    // The last block is the remainder: it may be short and end anywhere.
    for (const b of partes.slice(0, -1)) {
      expect(b.length).toBeLessThanOrEqual(TRECHO);
      // A break or space counts only from index 1000 on; the 8 leaves room for a cut moved back
      // before an entity.
      expect(b.length).toBeGreaterThan(TRECHO / 2 - 8);
      expect(fimValido(b)).toBe(true);
    }
  });

  it('never cuts inside a tag of ours', () => {
    // The first 2000 characters end in `<b`, so the cut falls back to 1998 and the next block
    // starts with the whole `<br>`.
    const html = ('x'.repeat(TRECHO - 2) + '<br>').repeat(3);
    for (const b of blocos(emTrechos(html))) expect(b).not.toMatch(/<[^>]*$|^[^<]*>/);
  });
});
