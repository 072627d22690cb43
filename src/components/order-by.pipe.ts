import { Pipe, PipeTransform } from '@angular/core';
import { orderBy } from '../rules/order-by';

/** Pure: every list it sorts arrives as a fresh array with its values already in place. */
@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  transform<T>(lista: readonly T[] | null | undefined, campo: string): T[] {
    return orderBy(lista, campo);
  }
}
