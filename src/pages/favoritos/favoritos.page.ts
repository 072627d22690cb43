import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Indicador, TITULO_CONEXAO_FAVORITOS } from '../../servicos-tela/avisos';
import { distanciaComLatitude } from '../../rules/distancia';
import { IMPORTS_TELA_LISTA, TelaLista } from '../../components/estabelecimento-card/tela-lista';
import { DeviceIdentity } from '../../providers/device-identity';
import { FavoritoProvider } from '../../providers/favorito.provider';
import { Estabelecimento, Favorito, Texto } from '../../rules/registros';
import { carregarCom } from '../../servicos-tela/carregar';

@Component({
  selector: 'page-favoritos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/estabelecimento-card/tela-lista.html',
  imports: IMPORTS_TELA_LISTA,
})
export class FavoritosPage extends TelaLista implements OnInit {
  private readonly _favoritoPvd = inject(FavoritoProvider);
  private readonly identidade = inject(DeviceIdentity);

  readonly titulo = 'Favoritos';

  readonly estabelecimentos = signal<Favorito[]>([]);
  /** The establishment of each favourite. */
  readonly registros = computed(() => this.estabelecimentos().map((f) => f.estabelecimento));

  ngOnInit(): void {
    // Opened here rather than in loadFavorites, so that it already shows while the identifier is
    // being obtained.
    const indicador = this.avisos.carregando('Carregando...');
    this.identidade.obter().then(
      (id) => this.loadFavorites(id, indicador),
      (erro) => {
        // Without an identifier there is nothing to ask for; the screen stays empty.
        console.log(erro);
        // loadFavorites is not reached on this path, so the indicator has to be closed here or it
        // would stay on screen.
        void indicador.fechar();
      },
    );
  }

  async loadFavorites(id: string, indicador: Indicador): Promise<void> {
    // The indicator already on screen is handed over together with the request, so no second one
    // is opened.
    const resposta = await carregarCom(this.avisos, indicador, () => this._favoritoPvd.getFavoritos(id), {
      tituloAlerta: TITULO_CONEXAO_FAVORITOS,
    });
    // With no result the signal is left alone, and the screen keeps its empty list.
    if (resposta) this.estabelecimentos.set(resposta.valor);
  }

  /** From where the tracker stands now (or from the position given). */
  distancia(latitude: Texto, longitude: Texto, lat = this.tracker.lat, lng = this.tracker.lng): string {
    return this._estabelecimentoPvd.getDistanceFromLatLonInKm(lat, lng, latitude, longitude);
  }

  /**
   * The cards' distance rule, renewed at every position report; every card works its distance out
   * at every redraw. The position is read once per redraw, not once per card.
   */
  readonly distanciaDoCartao = computed(() => {
    // Read in the computed body and not in the returned function, so one pair of coordinates
    // serves all cards of a redraw. Moving it into the function would bring back one read per
    // card.
    const { lat, lng } = this.tracker;
    const medir = (e: Estabelecimento) => this.distancia(e.latitude, e.longitude, lat, lng);
    // A new function is returned at each recomputation; the changed reference is what tells a
    // binding to work the distances out again.
    return (estabelecimento: Estabelecimento): Texto => distanciaComLatitude(estabelecimento, medir);
  });
}
