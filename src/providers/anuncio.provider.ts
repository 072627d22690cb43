import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { Anuncio } from '../rules/registros';
import { leAnuncios } from '../rules/respostas';
import { UtilProvider } from './util.provider';

function preenchido(valor: unknown): valor is string {
  return typeof valor === 'string' && valor !== '';
}

/** The query of the ads request: `cat`, then `sub`, each only when given; form-encoded. */
export function consultaAnuncios(cat?: string | null, sub?: string | null): string {
  const query = new URLSearchParams();
  if (preenchido(cat)) query.append('cat', cat);
  if (preenchido(sub)) query.append('sub', sub);
  return query.toString();
}

/** The ads of the banner, optionally for one category and one subcategory. */
@Injectable({ providedIn: 'root' })
export class AnuncioProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  async getAll(cat?: string | null, sub?: string | null): Promise<Anuncio[]> {
    return leAnuncios(await this.http.get(this.util.endereco_api + 'anuncios/?' + consultaAnuncios(cat, sub)));
  }
}
