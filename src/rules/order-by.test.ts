/*
 * Checks the sort's order, stability, handling of absent values and untouched input, for lists
 * that hold numbers, texts or both.
 */
import { describe, expect, it } from 'vitest';
import { orderBy } from './order-by';

describe('orderBy', () => {
  it('sorts texts by character codes and numbers by value', () => {
    // Texts compare character by character: "1" comes before "9", so "10.50" precedes "9.80".
    const textos = [{ d: '9.80' }, { d: '10.50' }, { d: 'b' }, { d: 'B' }];
    expect(orderBy(textos, 'd').map((r) => r.d)).toEqual(['10.50', '9.80', 'B', 'b']);
    const numeros = [{ d: 9.8 }, { d: 10.5 }, { d: -1 }];
    expect(orderBy(numeros, 'd').map((r) => r.d)).toEqual([-1, 9.8, 10.5]);
    // 0 and -0 tie, so ids 1, 2 and 4 keep their list order after -1.
    const zeros = [{ id: 1, d: 0 }, { id: 2, d: -0 }, { id: 3, d: -1 }, { id: 4, d: 0 }];
    expect(orderBy(zeros, 'd').map((r) => r.id)).toEqual([3, 1, 2, 4]);
  });

  it.each([
    ['texts', 'b', 'a'],
    ['numbers', 2, 1],
    ['numbers and texts', 'a', 1],
  ])('is stable and puts absent values last (%s)', (_, maior, menor) => {
    // The mixed row goes through the comparison function, where the number 1 precedes the text
    // "a".
    const lista = [{ id: 1, d: maior }, { id: 2 }, { id: 3, d: menor }, { id: 4, d: null }, { id: 5, d: maior }];
    expect(orderBy(lista, 'd').map((r) => r.id)).toEqual([3, 1, 5, 2, 4]);
  });

  it('leaves the input untouched and gives an empty list for an absent one', () => {
    const lista = [{ d: 2 }, { d: 1 }];
    const copia = [...lista];
    expect(orderBy(lista, 'd')).not.toBe(lista);
    expect(lista).toEqual(copia);
    expect(orderBy(undefined, 'd')).toEqual([]);
    expect(orderBy(null, 'd')).toEqual([]);
  });
});
