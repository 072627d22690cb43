import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Avisos } from '../../servicos-tela/avisos';
import { Navegacao } from '../../servicos-tela/navegacao';
import { AnunciosComponent } from '../../components/anuncios/anuncios.component';
import { distanciaComLatitude, distanciaDoRegistro } from '../../rules/distancia';
import { ListaEstabelecimentos } from '../../components/estabelecimento-card/lista-estabelecimentos';
import { PageHeader } from '../../components/page-header/page-header';
import { EstabelecimentoProvider } from '../../providers/estabelecimento.provider';
import { LocationTracker } from '../../providers/location-tracker';
import { Estabelecimento, Texto } from '../../rules/registros';
import { carregar } from '../../servicos-tela/carregar';

@Component({
  selector: 'page-perto-mim',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './perto-mim.page.html',
  imports: [PageHeader, IonContent, IonFooter, ListaEstabelecimentos, AnunciosComponent],
})
export class PertoMimPage implements OnInit {
  private readonly _estabelecimentoPvd = inject(EstabelecimentoProvider);
  private readonly tracker = inject(LocationTracker);
  private readonly avisos = inject(Avisos);
  private readonly navegacao = inject(Navegacao);

  readonly estabelecimentos = signal<Estabelecimento[]>([]);

  async ngOnInit(): Promise<void> {
    // The position held now: the list does not follow later moves.
    const { lat, lng } = this.tracker;
    const resposta = await carregar(this.avisos, () => this._estabelecimentoPvd.getAllDistancia(lat, lng));
    if (resposta) this.estabelecimentos.set(resposta.valor);
  }

  /** The back-end's distance, for an entry with a `latitude`. */
  readonly distanciaDoCartao = (estabelecimento: Estabelecimento): Texto => distanciaComLatitude(estabelecimento, distanciaDoRegistro);

  abrirDetalhes(estabelecimento: Estabelecimento): Promise<void> {
    return this.navegacao.abrirDetalhes(estabelecimento);
  }
}
