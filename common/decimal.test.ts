/*
 * Pins duasCasas' ties and carries with a table, then compares it with toFixed on 5000 seeded
 * values.
 */
import { describe, expect, it } from 'vitest';
import { geradorComSemente } from '../fixtures/horario.amostras';
import { duasCasas } from './decimal';

describe('duasCasas', () => {
  it.each([
    [0, '0.00'],
    [1e-7, '0.00'],
    [0.004999, '0.00'],
    [0.005, '0.01'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [5, '5.00'],
    [1.1, '1.10'],
    [9.995, '10.00'],
    [99.995, '100.00'],
    [12345.6789, '12345.68'],
    [NaN, 'NaN'],
  ])('writes %s as %s', (valor, texto) => expect(duasCasas(valor)).toBe(texto));

  it('matches toFixed wherever the number is not a tie', () => {
    const r = geradorComSemente(5);
    for (let i = 0; i < 5000; i++) {
      const valor = r() * 20_000;
      const resto = (valor * 100) % 1;
      // Near a tie the two may differ: 1.005 gives 1.01 here but 1.00 with toFixed.
      if (Math.abs(resto - 0.5) < 1e-6) continue;
      expect(duasCasas(valor)).toBe(valor.toFixed(2));
    }
  });
});
