import { describe, expect, it } from 'vitest';
import { OrderByPipe, orderBy } from './order-by.pipe';

describe('orderBy', () => {
  it('sorts texts by character codes and numbers by value', () => {
    const textos = [{ d: '9.80' }, { d: '10.50' }, { d: 'b' }, { d: 'B' }];
    expect(orderBy(textos, 'd').map((r) => r.d)).toEqual(['10.50', '9.80', 'B', 'b']);
    const numeros = [{ d: 9.8 }, { d: 10.5 }, { d: -1 }];
    expect(orderBy(numeros, 'd').map((r) => r.d)).toEqual([-1, 9.8, 10.5]);
  });

  it('is stable and puts absent values last', () => {
    const lista = [{ id: 1, d: 'b' }, { id: 2 }, { id: 3, d: 'a' }, { id: 4, d: null }, { id: 5, d: 'b' }];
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

describe('OrderByPipe', () => {
  it('gives the same sorted list while nothing changes, and sorts again after a change in place', () => {
    const pipe = new OrderByPipe();
    const lista: { id: number; d: number }[] = [{ id: 1, d: 3 }, { id: 2, d: 1 }];
    const primeira = pipe.transform(lista, 'd');
    expect(primeira.map((r) => r.id)).toEqual([2, 1]);
    expect(pipe.transform(lista, 'd')).toBe(primeira);

    lista[0].d = 0;
    expect(pipe.transform(lista, 'd').map((r) => r.id)).toEqual([1, 2]);
    lista.push({ id: 3, d: -1 });
    expect(pipe.transform(lista, 'd').map((r) => r.id)).toEqual([3, 1, 2]);
    lista[1] = { id: 4, d: 5 };
    expect(pipe.transform(lista, 'd').map((r) => r.id)).toEqual([3, 1, 4]);
    expect(pipe.transform(lista, 'id').map((r) => r.id)).toEqual([1, 3, 4]);
  });
});
