/*
 * Fills the shared list screen with the establishments fetched once, when the page starts, for the
 * position the tracker holds at that moment. The answer goes into a single signal, which is
 * exposed read-only as the screen's records. Each card shows the distance its record came with, so
 * nothing is measured again on the phone.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { distanciaComLatitude, distanciaDoRegistro } from '../../rules/distancia';
import { IMPORTS_TELA_LISTA, TelaLista } from '../../components/estabelecimento-card/tela-lista';
import { Estabelecimento, Texto } from '../../rules/registros';
import { carregar } from '../../servicos-tela/carregar';

@Component({
  selector: 'page-perto-mim',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/estabelecimento-card/tela-lista.html',
  imports: IMPORTS_TELA_LISTA,
})
export class PertoMimPage extends TelaLista implements OnInit {
  readonly estabelecimentos = signal<Estabelecimento[]>([]);

  readonly titulo = 'Perto de Mim';
  readonly registros = this.estabelecimentos.asReadonly();
  /** The back-end's distance, for an entry with a `latitude`. */
  readonly distanciaDoCartao = signal((estabelecimento: Estabelecimento): Texto => distanciaComLatitude(estabelecimento, distanciaDoRegistro)).asReadonly();

  async ngOnInit(): Promise<void> {
    // The position held now: the list does not follow later moves.
    const { lat, lng } = this.tracker;
    const resposta = await carregar(this.avisos, () => this._estabelecimentoPvd.getAllDistancia(lat, lng));
    // A load that gives no answer leaves the list empty, as it started.
    if (resposta) this.estabelecimentos.set(resposta.valor);
  }
}
