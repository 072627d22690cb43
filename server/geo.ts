const NUMERO = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A coordinate path segment, or null when it is not a plain finite number within `limite`. */
export function leCoordenada(texto: string, limite: number): number | null {
  if (!NUMERO.test(texto)) return null;
  const valor = Number(texto);
  return Number.isFinite(valor) && Math.abs(valor) <= limite ? valor : null;
}
