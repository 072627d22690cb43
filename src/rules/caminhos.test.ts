/*
 * Checks the texts that coordenada and segmento put into request paths, with exact examples first
 * and then 5000 generated numbers from a fixed seed.
 */
import { describe, expect, it } from 'vitest';
import { geradorComSemente } from '../../fixtures/horario.amostras';
import { coordenada, segmento } from './caminhos';

describe('coordenada', () => {
  // For -1.5e-8 the digits are 15 and the point lands at 1 - 8 = -7, so seven zeros follow "0.".
  // For 1e21 it lands at 22, so 21 zeros follow the 1.
  it.each([
    [0, '0'],
    [-0, '0'],
    [-23.5505199, '-23.5505199'],
    [-46.6333, '-46.6333'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [-1.2345e22, '-12345000000000000000000'],
    [123456789.125, '123456789.125'],
  ])('writes %s as %s', (valor, texto) => expect(coordenada(valor)).toBe(texto));

  it('always writes a plain decimal that reads back to the same number', () => {
    const r = geradorComSemente(3);
    for (let i = 0; i < 5000; i++) {
      // With r() in [0, 1) the power of ten runs from -30 to 29, reaching both ranges where
      // String() switches to exponent notation.
      const valor = (r() - 0.5) * 10 ** Math.floor(r() * 60 - 30);
      const texto = coordenada(valor);
      expect(texto).toMatch(/^-?\d+(\.\d+)?$/);
      // toBe tells -0 from 0, and the text '0' reads back as 0, hence the expected value is
      // normalised.
      expect(Number(texto)).toBe(valor === 0 ? 0 : valor);
    }
  });
});

describe('segmento', () => {
  it('keeps ordinary identifiers and encodes everything that would change the path', () => {
    expect(segmento('5f2a9c')).toBe('5f2a9c');
    expect(segmento(42)).toBe('42');
    expect(segmento('a b/c?d#e%f')).toBe('a%20b%2Fc%3Fd%23e%25f');
    expect(segmento('açaí')).toBe('a%C3%A7a%C3%AD');
  });

  it('refuses the dot segments, which no encoding can carry', () => {
    expect(() => segmento('..')).toThrow(TypeError);
    expect(() => segmento('.')).toThrow(TypeError);
    expect(segmento('...')).toBe('...');
  });

  // A record without the field must not turn into a request for ".../undefined" or ".../".
  it.each([undefined, null, '', NaN, Infinity, {}, ['a']])('refuses a missing or unusable value: %j', (valor) => {
    // The cast lets through values that the type forbids but a record may hold.
    expect(() => segmento(valor as string)).toThrow(TypeError);
  });
});
