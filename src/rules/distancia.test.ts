/*
 * Covers how a distance is written and the two separate rules for showing it: the list judges the
 * distance itself, the other screens judge the record's `latitude`.
 */
import { describe, expect, it } from 'vitest';
import { Estabelecimento } from './registros';
import { distanciaComLatitude, distanciaDaLista, distanciaDoRegistro, textoDistancia } from './distancia';

const com = (campos: Partial<Estabelecimento>): Estabelecimento => ({ hashcod: 'e1', nome: 'Loja', ...campos });

describe('textoDistancia', () => {
  it.each([
    [3.2, '3.2'],
    [12, '12'],
    ['3.20', '3.20'],
    ['  7 ', '  7 '],
    [undefined, undefined],
    [null, undefined],
  ])('%j → %j', (valor, esperado) => {
    expect(textoDistancia(valor)).toBe(esperado);
  });
});

describe('distanciaDaLista (establishment list)', () => {
  // The limit is exclusive, so 6000 is hidden. A blank text becomes NaN rather than 0, and NaN is
  // never below the limit. A shown value keeps its type: "0" stays a text, 0 a number.
  it.each([
    ['5999.99', '5999.99'],
    [5999.99, 5999.99],
    ['0', '0'],
    [0, 0],
    ['6000', undefined],
    [6000, undefined],
    ['6000.01', undefined],
    ['', undefined],
    ['longe', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('distancia %j → shown %j', (distancia, esperado) => {
    expect(distanciaDaLista(com({ distancia }))).toBe(esperado);
  });
});

describe('distanciaComLatitude (home, near me, favourites)', () => {
  // The text "0" counts as set but the number 0 does not.
  it.each([
    ['-22.2', true],
    [-22.2, true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('latitude %j → distance shown %s', (latitude, mostra) => {
    expect(distanciaComLatitude(com({ latitude, distancia: '1.50' }), distanciaDoRegistro)).toBe(mostra ? '1.50' : undefined);
  });
});
