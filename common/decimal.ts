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
