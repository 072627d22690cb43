/*
 * Fetches the categories from two endpoints that share one record reader, and narrows a list
 * already loaded by a search text. The two fetches need the network; the filter works on the list
 * it is given.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { Categoria } from '../rules/registros';
import { leCategorias } from '../rules/respostas';
import { UtilProvider } from './util.provider';
import { filtraPorDescricao } from '../rules/filtro';

@Injectable({ providedIn: 'root' })
export class CategoriaProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  async getAll(): Promise<Categoria[]> {
    return leCategorias(await this.http.get(this.util.endereco_api + 'categorias/'));
  }

  async getAllAcessos(): Promise<Categoria[]> {
    return leCategorias(await this.http.get(this.util.endereco_api + 'categorias-acessos/'));
  }

  /**
   * Makes no request, so it can run at each keystroke.
   */
  filterItems(items: readonly Categoria[], busca: string): Categoria[] {
    return filtraPorDescricao(items, busca);
  }
}
