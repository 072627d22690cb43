/*
 * Lists, adds, removes and checks favourites, which the back-end keeps per device identifier. The
 * provider holds no copy, so a list fetched earlier does not change after an add or a remove.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from './api-client';
import { segmento } from '../rules/caminhos';
import { Favorito, FavoritoCheck } from '../rules/registros';
import { leConfereFavorito, leFavoritos } from '../rules/respostas';
import { UtilProvider } from './util.provider';

@Injectable({ providedIn: 'root' })
export class FavoritoProvider {
  private readonly http = inject(ApiClient);
  private readonly util = inject(UtilProvider);

  async getFavoritos(deviceId: string): Promise<Favorito[]> {
    return leFavoritos(await this.http.get(this.util.endereco_api + 'favoritos/' + segmento(deviceId)));
  }

  async adicionarFavorito(deviceId: string, hashcod: string): Promise<unknown> {
    // Both values go in the path, device first, each encoded as its own segment. The POST has no
    // body, and the parsed reply is returned unread; a reply that is not JSON rejects even when
    // its status is a success.
    return this.http.post(this.util.endereco_api + 'adicionar-favorito/' + segmento(deviceId) + '/' + segmento(hashcod));
  }

  async removerFavorito(deviceId: string, hashcod: string): Promise<unknown> {
    return this.http.post(this.util.endereco_api + 'remover-favorito/' + segmento(deviceId) + '/' + segmento(hashcod));
  }

  async confereFavorito(deviceId: string, hashcod: string): Promise<FavoritoCheck> {
    // Asks about one establishment, without fetching the whole list.
    return leConfereFavorito(await this.http.get(this.util.endereco_api + 'confere-favorito/' + segmento(deviceId) + '/' + segmento(hashcod)));
  }
}
