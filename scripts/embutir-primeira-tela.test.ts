/*
 * Runs embutir on small pages held in memory, with a callback in place of the disk read, so the
 * file name it asks for can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { embutir } from './embutir-primeira-tela';

const pagina = (corpo: string) => `<html><head></head><body><app-root></app-root>${corpo}</body></html>`;
const tag = '<script src="polyfills-AB12.js" type="module"></script>';
const main = '<script src="main-CD34.js" type="module"></script>';

describe('inlining the first script', () => {
  it('puts the code in place of its tag, before the app script, and names the file', () => {
    // In a replacement string, $& would expand to the matched tag; it stays literal because
    // embutir passes replace a function.
    const codigo = 'fetch("/api/v1/anuncios/");var a="$&$1";';
    const lido: string[] = [];
    const r = embutir(pagina(tag + main), (nome) => (lido.push(nome), codigo + '\n'));
    expect(lido).toEqual(['polyfills-AB12.js']);
    expect(r.arquivo).toBe('polyfills-AB12.js');
    expect(r.pagina).toBe(pagina(`<script type="module">${codigo}</script>` + main));
  });

  // The first row throws before the code is read; the second needs the case-insensitive search to
  // catch </SCRIPT>.
  it.each([
    ['no tag to replace', pagina(main), 'x=1', /no first-script tag/],
    ['code that would end the script early', pagina(tag), 'a="</SCRIPT>"', /cannot be inlined/],
    ['code that imports a chunk', pagina(tag), 'import{a}from"./chunk-X.js";a()', /imports or exports/],
  ])('refuses %s', (_caso, html, codigo, erro) => {
    expect(() => embutir(html, () => codigo)).toThrow(erro);
  });
});
