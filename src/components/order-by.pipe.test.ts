/*
 * Checks that OrderByPipe sorts by the given key into a new list, with a record lacking it last,
 * and turns null into [].
 */
import { describe, expect, it } from 'vitest';
import { OrderByPipe } from './order-by.pipe';

describe('OrderByPipe', () => {
  it('gives a sorted copy and leaves the list as it was', () => {
    const lista = [{ id: 1, d: 3 }, { id: 2, d: 1 }, { id: 3 }];
    expect(new OrderByPipe().transform(lista, 'd').map((r) => r.id)).toEqual([2, 1, 3]);
    expect(lista.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(new OrderByPipe().transform(null, 'd')).toEqual([]);
  });
});
