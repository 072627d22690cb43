/*
 * Checks the accent-folding search over a small category list, where both the names and the search
 * text are folded before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { filtraPorDescricao, removeAccents } from './filtro';

const categorias = [
  { hashcod: '1', descricao: 'Açaí' },
  { hashcod: '2', descricao: 'Pão e Café' },
  { hashcod: '3', descricao: 'ÓTICAS' },
  { hashcod: '4' },
  { hashcod: '5', descricao: 'Farmácia' },
];

describe('filtraPorDescricao', () => {
  // "pao" misses "Pão" because the tilde is kept. The empty search is contained in every name, so
  // only entry 4, which has no `descricao`, drops out.
  it.each([
    ['ACAI', ['1']],
    ['açaí', ['1']],
    ['pao', []],
    ['PÃO', ['2']],
    ['cafe', ['2']],
    ['otica', ['3']],
    ['FARMACIA', ['5']],
    ['a', ['1', '2', '3', '5']],
    ['', ['1', '2', '3', '5']],
    ['xyz', []],
  ])('%j keeps %j', (busca, esperados) => {
    expect(filtraPorDescricao(categorias, busca).map((c) => c.hashcod)).toEqual(esperados);
  });

  it('leaves the list as it was', () => {
    // A deep copy, so a change inside an entry would show as well as a reordered list.
    const copia = structuredClone(categorias);
    filtraPorDescricao(categorias, 'a');
    expect(categorias).toEqual(copia);
  });
});

it('removeAccents folds only the acute accents and the cedilla', () => {
  expect(removeAccents('ÁÉÍÓÚÇ áéíóúç')).toBe('aeiouc aeiouc');
  expect(removeAccents('ÃÕÂÊÔÀÜ')).toBe('ãõâêôàü');
});
