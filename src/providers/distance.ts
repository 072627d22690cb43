import { decimalSimples } from './paths';

const RAIO_TERRA_KM = 6371;

export function deg2rad(deg: number): number {
  return deg * (Math.PI / 180);
}

/** Haversine distance in kilometres between two positions in degrees, as text with two decimals. */
export function distanciaKm(lat1: number, lon1: number, lat2: number, lon2: number): string {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  const d = RAIO_TERRA_KM * (2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
  return duasCasas(d);
}

/**
 * A number as text with exactly two decimals, rounded to the nearest hundredth, ties up.
 * Rounds the shortest decimal that reads back to the number, not its binary value, so that
 * 1.005 gives 1.01 (toFixed gives 1.00 because the double is just below 1.005).
 */
export function duasCasas(valor: number): string {
  if (!Number.isFinite(valor)) return String(valor);
  // Fast path: away from a tie, the binary value and its shortest decimal round alike.
  const centesimosBrutos = Math.abs(valor) * 100;
  if (centesimosBrutos < 1e9 && Math.abs(centesimosBrutos - Math.floor(centesimosBrutos) - 0.5) > 1e-6) {
    const texto = Math.abs(valor).toFixed(2);
    return valor < 0 && texto !== '0.00' ? '-' + texto : texto;
  }
  const negativo = valor < 0;
  const texto = decimalSimples(Math.abs(valor));
  const ponto = texto.indexOf('.');
  const inteiros = ponto < 0 ? texto : texto.slice(0, ponto);
  const fracao = ponto < 0 ? '' : texto.slice(ponto + 1);
  // Whole hundredths as a digit string, plus one when the dropped part starts at 5 or more.
  let centesimos = inteiros + (fracao + '00').slice(0, 2);
  if (fracao.charCodeAt(2) >= 53 /* '5' */) centesimos = somaUm(centesimos);
  centesimos = centesimos.replace(/^0+(?=\d{3})/, '').padStart(3, '0');
  const corpo = centesimos.slice(0, -2) + '.' + centesimos.slice(-2);
  return negativo && /[1-9]/.test(corpo) ? '-' + corpo : corpo;
}

function somaUm(digitos: string): string {
  let i = digitos.length - 1;
  while (i >= 0 && digitos[i] === '9') i--;
  if (i < 0) return '1' + '0'.repeat(digitos.length);
  return digitos.slice(0, i) + String.fromCharCode(digitos.charCodeAt(i) + 1) + '0'.repeat(digitos.length - i - 1);
}
