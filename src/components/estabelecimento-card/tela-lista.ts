import { Directive, Signal, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Avisos } from '../../servicos-tela/avisos';
import { Navegacao } from '../../servicos-tela/navegacao';
import { EstabelecimentoProvider } from '../../providers/estabelecimento.provider';
import { LocationTracker } from '../../providers/location-tracker';
import { AnunciosComponent } from '../anuncios/anuncios.component';
import { PageHeader } from '../page-header/page-header';
import { Categoria, Estabelecimento, Subcategoria, Texto } from '../../rules/registros';
import { ListaEstabelecimentos } from './lista-estabelecimentos';

/** What a screen of establishments needs in its component's `imports`. */
export const IMPORTS_TELA_LISTA = [PageHeader, IonContent, IonFooter, ListaEstabelecimentos, AnunciosComponent];

/** Where a subcategory's list stands: its names in the breadcrumb, its ids for the ads. */
export interface LugarDaLista {
  categoria: Categoria;
  subcategoria: Subcategoria;
}

/**
 * A screen that lists establishments as cards: header, the list, the ad banner below. Its
 * template is `tela-lista.html`, shared by every such screen (`templateUrl`), so that the page's
 * own element holds Ionic's header, content and footer as children, as Ionic lays them out and
 * animates them. A screen gives what differs: its title, how it loads its records (with the
 * services held here), each card's distance rule, and, for a subcategory's list, where it stands.
 */
@Directive()
export abstract class TelaLista {
  protected readonly _estabelecimentoPvd = inject(EstabelecimentoProvider);
  protected readonly tracker = inject(LocationTracker);
  protected readonly avisos = inject(Avisos);
  protected readonly navegacao = inject(Navegacao);

  /** The header's title and the list's name; the screen's heading unless `lugar` gives one. */
  abstract readonly titulo: string;
  abstract readonly registros: Signal<readonly Estabelecimento[]>;
  abstract readonly distanciaDoCartao: Signal<(estabelecimento: Estabelecimento) => Texto>;
  /** A subcategory's list: the breadcrumb (its heading) and the category's and subcategory's ads. */
  readonly lugar?: Signal<LugarDaLista>;

  abrirDetalhes(estabelecimento: Estabelecimento): Promise<void> {
    return this.navegacao.abrirDetalhes(estabelecimento);
  }
}
