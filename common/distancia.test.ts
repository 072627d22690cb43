/*
 * Checks the distance text on known arcs, exact ties and swapped ends, and the degree conversion
 * beneath it.
 */
import { describe, expect, it } from 'vitest';
import { deg2rad, distanciaKm } from './distancia';

describe('distanciaKm', () => {
  // One degree is 6371 × π / 180, about 111.19 km, and ninety give 10007.54, so these texts change
  // if the radius in distancia.ts does.
  it.each([
    ['a point to itself', -23.5505, -46.6333, -23.5505, -46.6333, '0.00'],
    ['one degree of longitude on the equator', 0, 0, 0, 1, '111.19'],
    ['a quarter of the equator', 0, 0, 0, 90, '10007.54'],
    // These land exactly on the binary numbers 1.005 and 111.195, which toFixed rounds down.
    ['an exact tie on 1.005', 0, 0, 0.00903818213948324, 0, '1.01'],
    ['an exact tie on 111.195', 0, 0, 1.0000006597013325, 0, '111.20'],
  ])('%s', (_caso, lat1, lon1, lat2, lon2, texto) => expect(distanciaKm(lat1, lon1, lat2, lon2)).toBe(texto));

  it('is symmetric', () => {
    expect(distanciaKm(-23.5, -46.6, -22.9, -43.2)).toBe(distanciaKm(-22.9, -43.2, -23.5, -46.6));
  });
});

it('deg2rad takes degrees to radians', () => {
  expect(deg2rad(180)).toBe(Math.PI);
  expect(deg2rad(-90)).toBe(-Math.PI / 2);
});
