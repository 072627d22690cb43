import { Pipe, PipeTransform } from '@angular/core';
import { orderBy } from '../rules/order-by';

type Valor = unknown;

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
