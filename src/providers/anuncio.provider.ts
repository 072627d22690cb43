/*
 * Builds the ads path from the optional filters, fetches it through the shared client and turns
 * the untyped reply into ads with the reader.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { Anuncio } from '../rules/registros';
import { caminhoAnuncios } from '../rules/caminhos';
import { leAnuncios } from '../rules/respostas';
import { UtilProvider } from './util.provider';

/** The ads of the banner, optionally for one category and one subcategory. */
@Injectable({ providedIn: 'root' })
export class AnuncioProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  async getAll(cat?: string | null, sub?: string | null): Promise<Anuncio[]> {
    // The URL must match the one requested ahead at page load, character for character, for an
    // unfiltered call to take that reply.
    return leAnuncios(await this.http.get(this.util.endereco_api + caminhoAnuncios(cat, sub)));
  }
}
