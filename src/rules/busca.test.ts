/*
 * Checks what keeps the home search's results right: comDistancias prepares numeric distances for
 * orderBy, and BuscaRecente tells whether an answer still belongs to the latest search.
 */
import { describe, expect, it } from 'vitest';
import { orderBy } from './order-by';
import { BuscaRecente, comDistancias } from './busca';
import { Estabelecimento } from './registros';

describe('home search results', () => {
  it('sort by the number of kilometres, results without a position last, ties in arrival order', () => {
    const distancias: Record<string, string> = { a: '12.40', b: '9.10', c: 'NaN', d: '9.10', e: '100.00' };
    const lista: Estabelecimento[] = [
      { hashcod: 'a', latitude: '-22.1' },
      { hashcod: 'b', latitude: '-22.2' },
      { hashcod: 'c' },
      { hashcod: 'd', latitude: '-22.3' },
      { hashcod: 'e', latitude: '-22.4' },
    ];
    // Compared as texts, '100.00' would come first. As numbers, b and d tie at 9.1 and keep their
    // input order, and c, without a latitude, has an undefined km and goes last.
    const ordem = orderBy(comDistancias(lista, (e) => distancias[e.hashcod]), 'km').map((r) => r.hashcod);
    expect(ordem).toEqual(['b', 'd', 'a', 'e', 'c']);
    // The card shows the text written in.
    expect(lista.map((r) => r.distancia)).toEqual(['12.40', '9.10', 'NaN', '9.10', '100.00']);
  });

  it('no results, nothing to do', () => {
    expect(comDistancias([], () => '1.00')).toEqual([]);
  });

  it('only the latest search counts, and none after a cancel', () => {
    const buscas = new BuscaRecente();
    const primeira = buscas.iniciar();
    const segunda = buscas.iniciar();
    expect([buscas.vale(primeira), buscas.vale(segunda)]).toEqual([false, true]);
    // The counter goes from 2 to 3, a turn handed to nobody, so the answer to turn 2 is stale too.
    buscas.cancelar();
    expect(buscas.vale(segunda)).toBe(false);
  });
});
