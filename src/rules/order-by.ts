type Valor = unknown;

function ausente(v: Valor): boolean {
  return v === undefined || v === null;
}

/** Numbers by value, texts by character codes; numbers come before texts when both occur. */
function compara(a: Valor, b: Valor): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** A new list sorted ascending by one field; stable, absent values last, input untouched. */
export function orderBy<T>(lista: readonly T[] | null | undefined, campo: string): T[] {
  if (!lista) return [];
  return lista
    .map((item, i) => ({ item, i, v: (item as Record<string, Valor> | null)?.[campo] }))
    .sort((x, y) => {
      const ax = ausente(x.v);
      const ay = ausente(y.v);
      if (ax || ay) return ax === ay ? x.i - y.i : ax ? 1 : -1;
      return compara(x.v, y.v) || x.i - y.i;
    })
    .map((e) => e.item);
}
