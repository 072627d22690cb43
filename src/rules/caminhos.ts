import { decimalSimples } from '../../common/decimal';

/**
 * Whether a value can stand as one path segment: a non-empty text or a finite number. "." and
 * ".." cannot be written as a segment at all (URL parsers fold them, even percent-encoded).
 */
export function ehSegmento(valor: unknown): valor is string | number {
  if (typeof valor === 'number') return Number.isFinite(valor);
  return typeof valor === 'string' && valor !== '' && valor !== '.' && valor !== '..';
}

/**
 * One path segment taken from a record or an identifier, URL-encoded so that it can neither
 * add segments nor a query. Ordinary identifiers pass unchanged. A missing value is refused
 * rather than written as "undefined" or an empty segment.
 */
export function segmento(valor: string | number): string {
  if (!ehSegmento(valor)) throw new TypeError(`Invalid path segment: ${String(valor)}`);
  return encodeURIComponent(String(valor));
}

/**
 * A coordinate as a path segment: the shortest plain decimal that reads back to the same
 * number, a leading minus when negative, never exponent notation; 0 before the first fix.
 */
export function coordenada(valor: number): string {
  if (!Number.isFinite(valor) || valor === 0) return '0';
  return decimalSimples(valor);
}

function preenchido(valor: unknown): valor is string {
  return typeof valor === 'string' && valor !== '';
}

/** The ads request under the API's base: its query has `cat`, then `sub`, each only when given; form-encoded. */
export function caminhoAnuncios(cat?: string | null, sub?: string | null): string {
  const query = new URLSearchParams();
  if (preenchido(cat)) query.append('cat', cat);
  if (preenchido(sub)) query.append('sub', sub);
  return 'anuncios/?' + query.toString();
}
