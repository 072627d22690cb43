import { Pipe, PipeTransform } from '@angular/core';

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

@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  private lista?: readonly unknown[] | null;
  private campo?: string;
  private itens: unknown[] = [];
  private valores: Valor[] = [];
  private ordenada: unknown[] = [];

  // Impure so that a list changed in place is shown sorted at the next refresh. Each refresh
  // checks the records and their values and sorts again only when one of them has changed.
  transform<T>(lista: readonly T[] | null | undefined, campo: string): T[] {
    if (!this.igualAnterior(lista, campo)) {
      this.lista = lista;
      this.campo = campo;
      this.itens = lista ? [...lista] : [];
      this.valores = this.itens.map((item) => (item as Record<string, Valor> | null)?.[campo]);
      this.ordenada = orderBy(lista, campo);
    }
    return this.ordenada as T[];
  }

  private igualAnterior(lista: readonly unknown[] | null | undefined, campo: string): boolean {
    if (lista !== this.lista || campo !== this.campo || (lista?.length ?? 0) !== this.itens.length) return false;
    for (let i = 0; i < this.itens.length; i++) {
      const item = lista![i];
      if (item !== this.itens[i] || (item as Record<string, Valor> | null)?.[campo] !== this.valores[i]) return false;
    }
    return true;
  }
}
