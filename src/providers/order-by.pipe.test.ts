/*
 * Drives one OrderByPipe through successive calls, each compared with the snapshot the last sort
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { OrderByPipe } from './order-by.pipe';

describe('OrderByPipe', () => {
  it('gives the same sorted list while nothing changes, and sorts again after a change in place', () => {
    const pipe = new OrderByPipe();
    const lista: { id: number; d: number }[] = [{ id: 1, d: 3 }, { id: 2, d: 1 }];
    const primeira = pipe.transform(lista, 'd');
    expect(primeira.map((r) => r.id)).toEqual([2, 1]);
    expect(pipe.transform(lista, 'd')).toBe(primeira);

    // The list and its records are still the same objects; only the remembered 3 against the new 0
    // reveals the change.
    lista[0].d = 0;
    expect(pipe.transform(lista, 'd').map((r) => r.id)).toEqual([1, 2]);
    lista.push({ id: 3, d: -1 });
    expect(pipe.transform(lista, 'd').map((r) => r.id)).toEqual([3, 1, 2]);
    // The length stays 3 here, so the replaced record at index 1 is what forces the new sort.
    lista[1] = { id: 4, d: 5 };
    expect(pipe.transform(lista, 'd').map((r) => r.id)).toEqual([3, 1, 4]);
    expect(pipe.transform(lista, 'id').map((r) => r.id)).toEqual([1, 3, 4]);
  });
});
