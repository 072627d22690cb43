import { Pipe, PipeTransform } from '@angular/core';
import { orderBy } from '../rules/order-by';

@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  // Impure so that a list changed in place is shown sorted at the next refresh.
  transform<T>(lista: readonly T[] | null | undefined, campo: string): T[] {
    return orderBy(lista, campo);
  }
}
