/*
 * Checks the distance sort of the home search and the counter that tells a late answer from the
 * current one.
 */
import { describe, expect, it } from 'vitest';
import { orderBy } from './order-by';
import { BuscaRecente, resultadosOrdenaveis } from './busca';

describe('home search results', () => {
  it('sort by the number of kilometres, results without a position last, ties in arrival order', () => {
    // Sorted as texts, "100.00" and "12.40" would come before "9.10". Here b and d tie at 9.1 and
    // keep their order, while c has no latitude and goes last.
    const lista = [
      { hashcod: 'a', latitude: '-22.1', distancia: '12.40' },
      { hashcod: 'b', latitude: '-22.2', distancia: '9.10' },
      { hashcod: 'c', distancia: 'NaN' },
      { hashcod: 'd', latitude: '-22.3', distancia: '9.10' },
      { hashcod: 'e', latitude: '-22.4', distancia: '100.00' },
    ];
    const ordem = orderBy(resultadosOrdenaveis(lista), 'km').map((r) => r.hashcod);
    expect(ordem).toEqual(['b', 'd', 'a', 'e', 'c']);
  });

  it('no list, no results', () => {
    expect(resultadosOrdenaveis(undefined)).toBeUndefined();
    expect(resultadosOrdenaveis([])).toEqual([]);
  });

  it('only the latest search counts, and none after a cancel', () => {
    // The tickets are 1 and 2; cancelling moves the counter to 3, which matches neither.
    const buscas = new BuscaRecente();
    const primeira = buscas.iniciar();
    const segunda = buscas.iniciar();
    expect([buscas.vale(primeira), buscas.vale(segunda)]).toEqual([false, true]);
    buscas.cancelar();
    expect(buscas.vale(segunda)).toBe(false);
  });
});
