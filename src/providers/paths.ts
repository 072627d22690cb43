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

/** The shortest round-trip decimal of a finite number, with any exponent spelled out. */
export function decimalSimples(valor: number): string {
  const curta = String(valor);
  const e = curta.indexOf('e');
  if (e < 0) return curta;
  const negativo = valor < 0;
  const mantissa = curta.slice(negativo ? 1 : 0, e);
  const expoente = Number(curta.slice(e + 1));
  const ponto = mantissa.indexOf('.');
  const digitos = ponto < 0 ? mantissa : mantissa.slice(0, ponto) + mantissa.slice(ponto + 1);
  // Position of the decimal point within `digitos` once the exponent is applied.
  const posicao = (ponto < 0 ? mantissa.length : ponto) + expoente;
  let corpo: string;
  if (posicao <= 0) corpo = '0.' + '0'.repeat(-posicao) + digitos;
  else if (posicao >= digitos.length) corpo = digitos + '0'.repeat(posicao - digitos.length);
  else corpo = digitos.slice(0, posicao) + '.' + digitos.slice(posicao);
  return (negativo ? '-' : '') + corpo;
}
