/*
 * Lists the subcategories of the category it was opened with, in alphabetical or access order, and
 * opens the establishments of the one chosen. The saved preference picks the first load, and the
 * order sheet calls the same two methods later. Both go through one loader, which replaces the
 * list and saves the order just used.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../servicos-tela/ionic-icone';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { Avisos } from '../../servicos-tela/avisos';
import { Navegacao } from '../../servicos-tela/navegacao';
import { TELAS } from '../../servicos-tela/telas';
import { AnunciosComponent } from '../../components/anuncios/anuncios.component';
import { LinhasCartao } from '../../components/linhas-cartao/linhas-cartao';
import { PageHeader } from '../../components/page-header/page-header';
import { Categoria, Subcategoria } from '../../rules/registros';
import { SubcategoriaProvider } from '../../providers/subcategoria.provider';
import { OrdemSubcategorias, UtilProvider } from '../../providers/util.provider';
import { carregar } from '../../servicos-tela/carregar';
import { abrirFolhaDeOrdem } from '../../servicos-tela/folha-ordem';
import { semEstabelecimentos } from '../../rules/sem-estabelecimentos';

@Component({
  selector: 'page-subcategorias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subcategorias.page.html',
  imports: [PageHeader, IonButton, IonIcon, IonContent, IonFooter, LinhasCartao, AnunciosComponent],
})
export class SubcategoriasPage implements OnInit {
  private readonly _subcategoriaPvd = inject(SubcategoriaProvider);
  private readonly _utilPvd = inject(UtilProvider);
  private readonly avisos = inject(Avisos);
  private readonly navegacao = inject(Navegacao);
  private readonly telas = inject(TELAS);

  /**
   * A required input throws if read before it is set, so it is read from ngOnInit onwards and not
   * in the constructor.
   */
  readonly categoriaSelecionada = input.required<Categoria>();
  /**
   * Undefined until a load succeeds; an empty array is an answer with no subcategories in it.
   */
  readonly subcategorias = signal<Subcategoria[] | undefined>(undefined);
  readonly semEstabelecimentos = semEstabelecimentos;

  constructor() {
    addIcons({ 'ellipsis-vertical': ellipsisVertical });
  }

  ngOnInit(): void {
    // Any other preference, including none saved, gives the access order.
    if (this._utilPvd.getPrefSubcategoria() === 'alfabetica') void this.listagem();
    else void this.listagemAcessos();
  }

  listagem(): Promise<void> {
    return this.carregarSubcategorias(() => this._subcategoriaPvd.getAll(this.categoriaSelecionada().hashcod), 'alfabetica');
  }

  listagemAcessos(): Promise<void> {
    return this.carregarSubcategorias(() => this._subcategoriaPvd.getAllAcessos(this.categoriaSelecionada().hashcod), 'acessos');
  }

  private async carregarSubcategorias(pedido: () => Promise<Subcategoria[]>, ordem: OrdemSubcategorias): Promise<void> {
    const resposta = await carregar(this.avisos, pedido, { aoFalhar: (erro) => this.navegacao.falhaNaCarga(erro) });
    // Without an answer, the list on show and the saved order both stay as they were.
    if (!resposta) return;
    this.subcategorias.set(resposta.valor);
    // Saved only after the list has arrived: if a switch from 'alfabetica' to 'acessos' fails, the
    // next opening still starts from 'alfabetica'.
    this._utilPvd.gravaPrefSubcategoria(ordem);
  }

  abrirAjustes(): Promise<void> {
    return abrirFolhaDeOrdem(this.avisos, () => this.listagem(), () => this.listagemAcessos());
  }

  abrirEstabelecimentos(subcategoria: Subcategoria): Promise<void> | undefined {
    // An entry that `semEstabelecimentos` matches opens nothing, and the caller gets undefined in
    // place of a promise.
    if (semEstabelecimentos(subcategoria)) return undefined;
    return this.navegacao.push(this.telas.estabelecimentos, {
      subcategoriaSelecionada: subcategoria,
      categoriaSelecionada: this.categoriaSelecionada(),
    });
  }
}
