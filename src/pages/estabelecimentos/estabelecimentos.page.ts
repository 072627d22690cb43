import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Avisos } from '../../servicos-tela/avisos';
import { Navegacao } from '../../servicos-tela/navegacao';
import { AnunciosComponent } from '../../components/anuncios/anuncios.component';
import { distanciaDaLista } from '../../rules/distancia';
import { ListaEstabelecimentos } from '../../components/estabelecimento-card/lista-estabelecimentos';
import { PageHeader } from '../../components/page-header/page-header';
import { EstabelecimentoProvider } from '../../providers/estabelecimento.provider';
import { LocationTracker } from '../../providers/location-tracker';
import { Categoria, Estabelecimento, Subcategoria } from '../../rules/registros';
import { carregar } from '../../servicos-tela/carregar';

@Component({
  selector: 'page-estabelecimentos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './estabelecimentos.page.html',
  imports: [PageHeader, IonContent, IonFooter, ListaEstabelecimentos, AnunciosComponent],
})
export class EstabelecimentosPage implements OnInit {
  private readonly _estabelecimentoPvd = inject(EstabelecimentoProvider);
  private readonly tracker = inject(LocationTracker);
  private readonly avisos = inject(Avisos);
  private readonly navegacao = inject(Navegacao);

  readonly categoriaSelecionada = input.required<Categoria>();
  readonly subcategoriaSelecionada = input.required<Subcategoria>();
  readonly estabelecimentos = signal<Estabelecimento[]>([]);
  readonly distanciaDaLista = distanciaDaLista;

  async ngOnInit(): Promise<void> {
    // The position held now: the list does not follow later moves.
    const { lat, lng } = this.tracker;
    const resposta = await carregar(this.avisos, () => this._estabelecimentoPvd.getAll(this.subcategoriaSelecionada().hashcod, lat, lng), {
      registrarErro: true,
      aoFalhar: (erro) => this.navegacao.falhaNaCarga(erro),
    });
    if (resposta) this.estabelecimentos.set(resposta.valor);
  }

  abrirDetalhes(estabelecimento: Estabelecimento): Promise<void> {
    return this.navegacao.abrirDetalhes(estabelecimento, this.categoriaSelecionada(), this.subcategoriaSelecionada());
  }
}
