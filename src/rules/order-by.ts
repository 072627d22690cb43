type Valor = unknown;

/** Numbers by value, texts by character codes; numbers come before texts when both occur. */
function compara(a: Valor, b: Valor): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/**
 * A new list sorted ascending by one field; stable, absent values last, input untouched.
 * Each item's value is read once; positions are sorted, not the items, and when every value
 * is a number (the usual case: distances) they are compared without any type test.
 */
export function orderBy<T>(lista: readonly T[] | null | undefined, campo: string): T[] {
  if (!lista) return [];
  const valores: Valor[] = new Array<Valor>(lista.length);
  const presentes: number[] = [];
  const ausentes: number[] = [];
  let soNumeros = true;
  for (let i = 0; i < lista.length; i++) {
    const v = (lista[i] as Record<string, Valor> | null)?.[campo];
    if (v === undefined || v === null) {
      ausentes.push(i);
      continue;
    }
    valores[i] = v;
    presentes.push(i);
    if (typeof v !== 'number') soNumeros = false;
  }
  // Ties keep the list's order: positions are compared last.
  presentes.sort(
    soNumeros ? (i, j) => (valores[i] as number) - (valores[j] as number) || i - j : (i, j) => compara(valores[i], valores[j]) || i - j,
  );
  const ordenada: T[] = new Array<T>(lista.length);
  let k = 0;
  for (const i of presentes) ordenada[k++] = lista[i];
  for (const i of ausentes) ordenada[k++] = lista[i];
  return ordenada;
}
