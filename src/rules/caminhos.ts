import { decimalSimples } from '../../common/decimal';

/**
 * One path segment taken from a record or an identifier, URL-encoded so that it can neither
 * add segments nor a query. Ordinary identifiers pass unchanged. "." and ".." cannot be
 * written as a segment at all (URL parsers fold them, even percent-encoded), so they are refused.
 */
export function segmento(valor: string | number): string {
  const texto = String(valor);
  if (texto === '.' || texto === '..') throw new TypeError(`Invalid path segment: ${texto}`);
  return encodeURIComponent(texto);
}

/**
 * A coordinate as a path segment: the shortest plain decimal that reads back to the same
 * number, a leading minus when negative, never exponent notation; 0 before the first fix.
 */
export function coordenada(valor: number): string {
  if (!Number.isFinite(valor) || valor === 0) return '0';
  return decimalSimples(valor);
}
