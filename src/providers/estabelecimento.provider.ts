/*
 * Fetches establishments by position, by code or by search text, and derives opening hours and
 * distances from records and coordinates. The two lists by position use the v11 address, the other
 * requests the v1 address. Replies pass through the readers before callers see them, while the
 * hours and distance methods make no request.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { distanciaKm, deg2rad } from '../../common/distancia';
import { avaliaHorario } from '../rules/horario';
import { coordenada, segmento } from '../rules/caminhos';
import { Estabelecimento } from '../rules/registros';
import { leEstabelecimento, leEstabelecimentos } from '../rules/respostas';
import { UtilProvider } from './util.provider';

@Injectable({ providedIn: 'root' })
export class EstabelecimentoProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  /** A subcategory's establishments, with `distancia` from the given position. */
  async getAll(subcategoria: string, lat: number, lng: number): Promise<Estabelecimento[]> {
    return leEstabelecimentos(
      await this.http.get(this.util.endereco_apiv11 + 'estabelecimentos/' + segmento(subcategoria) + '/' + coordenada(lat) + '/' + coordenada(lng)),
    );
  }

  /** The establishments around a position, with `distancia`. */
  async getAllDistancia(lat: number, lng: number): Promise<Estabelecimento[]> {
    // The same path as the list above without the subcategory segment; latitude comes first in
    // both.
    return leEstabelecimentos(await this.http.get(this.util.endereco_apiv11 + 'estabelecimentos/' + coordenada(lat) + '/' + coordenada(lng)));
  }

  async get(hashcod: string): Promise<Estabelecimento> {
    return leEstabelecimento(await this.http.get(this.util.endereco_api + 'estabelecimento/' + segmento(hashcod)));
  }

  async getFilter(filtro: string): Promise<Estabelecimento[]> {
    // The search text travels in a JSON body, so it needs no path encoding.
    return leEstabelecimentos(await this.http.post(this.util.endereco_api + 'estabelecimentos-filtro/', { json: { filtro } }));
  }

  getAberto(estabelecimento: Estabelecimento): boolean {
    // Reads the clock at each call, so the answer is true only for that moment. Calling this and
    // getHorarioAtual separately can straddle an opening or closing time.
    return avaliaHorario(estabelecimento, new Date()).aberto;
  }

  getHorarioAtual(estabelecimento: Estabelecimento): string {
    return avaliaHorario(estabelecimento, new Date()).texto;
  }

  getDistanceFromLatLonInKm(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): string {
    // Coordinates may arrive as text: "-22.25" becomes -22.25. Null becomes 0, a real position,
    // while undefined becomes NaN, so callers should have both positions before asking.
    return distanciaKm(Number(lat1), Number(lon1), Number(lat2), Number(lon2));
  }

  deg2rad(deg: number): number {
    return deg2rad(deg);
  }
}
