/** One path segment taken from a record or an identifier; ordinary identifiers pass unchanged. */
export function segmento(valor: string | number): string {
  return encodeURIComponent(String(valor));
}

/**
 * A coordinate as a path segment: the shortest plain decimal that reads back to the same
 * number, a leading minus when negative, never exponent notation; 0 before the first fix.
 */
export function coordenada(valor: number): string {
  if (!Number.isFinite(valor) || valor === 0) return '0';
  const curta = String(valor);
  if (!/e/i.test(curta)) return curta;
  // Exponent form only appears for |v| < 1e-6 or >= 1e21: spell the digits out.
  const [mantissa, exp] = curta.toLowerCase().split('e');
  const negativo = mantissa.startsWith('-');
  const digitos = mantissa.replace('-', '').replace('.', '');
  const pontoEm = (mantissa.replace('-', '').indexOf('.') + 1 || mantissa.replace('-', '').length + 1) - 1;
  const posicao = pontoEm + Number(exp);
  let corpo: string;
  if (posicao <= 0) corpo = '0.' + '0'.repeat(-posicao) + digitos;
  else if (posicao >= digitos.length) corpo = digitos + '0'.repeat(posicao - digitos.length);
  else corpo = digitos.slice(0, posicao) + '.' + digitos.slice(posicao);
  return (negativo ? '-' : '') + corpo;
}
