/*
 * Checks on plain strings that the hint goes in without altering the code after it, and that file
 * names are matched from start to end.
 */
import { describe, expect, it } from 'vitest';
import { DICA, comDica, scriptsDoApp } from './dica-compilacao';

describe('the compile hint', () => {
  it('opens the script on a line of its own, once', () => {
    const codigo = 'import{a}from"./chunk-X.js";a();';
    expect(comDica(codigo)).toBe('//# allFunctionsCalledOnLoad\n' + codigo);
    expect(comDica(comDica(codigo))).toBe(DICA + codigo);
  });

  it("marks Angular's scripts only", () => {
    // chunk-A.js.map starts like a chunk but is left out because the pattern must end at .js.
    const saida = ['main-AB12CD.js', 'chunk-x_Y-9.js', 'ngsw-worker.js', 'safety-worker.js', 'trabalhador-offline.js', 'styles-AB12.css', 'index.html', 'chunk-A.js.map'];
    expect(scriptsDoApp(saida)).toEqual(['main-AB12CD.js', 'chunk-x_Y-9.js']);
  });
});
