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
 * Each item's value is read once and positions are sorted, not the items.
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
    if (typeof v !== 'number' || Number.isNaN(v)) soNumeros = false;
  }
  const ordenada: T[] = new Array<T>(lista.length);
  if (soNumeros) porNumero(lista, valores as number[], presentes, ordenada);
  else {
    // Ties keep the list's order: positions are compared last.
    presentes.sort((i, j) => compara(valores[i], valores[j]) || i - j);
    presentes.forEach((i, k) => (ordenada[k] = lista[i]));
  }
  let k = presentes.length;
  for (const i of ausentes) ordenada[k++] = lista[i];
  return ordenada;
}

/**
 * Items whose values are all numbers (the usual case: distances), placed at the front of
 * `ordenada`: the values sorted as numbers by the engine itself, with no comparison function;
 * each item then goes to the first place of its value there, or the next free one when an
 * earlier item had the same value, so ties keep the list's order.
 */
function porNumero<T>(lista: readonly T[], valores: readonly number[], presentes: readonly number[], ordenada: T[]): void {
  const n = presentes.length;
  const chaves = new Float64Array(n);
  presentes.forEach((i, k) => (chaves[k] = valores[i]));
  const emOrdem = chaves.slice().sort();
  const ocupados = new Int32Array(n);
  for (let k = 0; k < n; k++) {
    const lugar = primeiroLugar(emOrdem, chaves[k]);
    ordenada[lugar + ocupados[lugar]++] = lista[presentes[k]];
  }
}

/** Where `valor` first occurs in the sorted values; 0 and -0 count as one value. */
function primeiroLugar(emOrdem: Float64Array, valor: number): number {
  let de = 0;
  let ate = emOrdem.length;
  while (de < ate) {
    const meio = (de + ate) >>> 1;
    if (emOrdem[meio] < valor) de = meio + 1;
    else ate = meio;
  }
  return de;
}
