/*
 * Fetches a category's subcategories from one of two endpoints and checks the reply with
 * `leSubcategorias`. Nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { segmento } from '../rules/caminhos';
import { Subcategoria } from '../rules/registros';
import { leSubcategorias } from '../rules/respostas';
import { UtilProvider } from './util.provider';

@Injectable({ providedIn: 'root' })
export class SubcategoriaProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  /**
   * `segmento` throws on an empty or dot identifier; inside an async method that becomes a
   * rejection, before a request is sent.
   */
  async getAll(categoria: string): Promise<Subcategoria[]> {
    return leSubcategorias(await this.http.get(this.util.endereco_api + 'subcategorias/' + segmento(categoria)));
  }

  async getAllAcessos(categoria: string): Promise<Subcategoria[]> {
    return leSubcategorias(await this.http.get(this.util.endereco_api + 'subcategorias-acessos/' + segmento(categoria)));
  }
}
