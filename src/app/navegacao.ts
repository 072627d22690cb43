import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { IonNav } from '@ionic/angular';
import type { Categoria, Estabelecimento, Subcategoria } from '../providers/registros';
import { Avisos } from './avisos';
import { Foco } from './foco';
import { Voltar } from './voltar';

/** A screen loaded on first use, so that only the home screen weighs on the first load. */
export type Tela = () => Promise<Type<unknown>>;

/**
 * The navigation stack beside the side menu; the shell hands it its `ion-nav`. A screen whose
 * code cannot be fetched shows the connection alert and the stack stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly modais = inject(ModalController);
  private readonly avisos = inject(Avisos);
  private readonly voltar = inject(Voltar);
  private readonly foco = inject(Foco);
  private nav?: IonNav;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async push(tela: Tela, params?: Record<string, unknown>): Promise<void> {
    const componente = await this.avisos.codigo(tela);
    if (componente) await this.nav?.push(componente, params);
  }

  /** The detail screen of a tapped establishment; the empty texts when no category led to it. */
  abrirDetalhes(estabelecimento: Estabelecimento, categoria: Categoria | '' = '', subcategoria: Subcategoria | '' = ''): Promise<void> {
    return this.push(telas.detalhes, {
      estabelecimentoSel: estabelecimento,
      categoriaSelecionada: categoria,
      subcategoriaSelecionada: subcategoria,
    });
  }

  /** Opens a screen as a modal over the stack, which stays as it was; `nome` is its name for a screen reader. */
  async modal(tela: Tela, nome: string): Promise<void> {
    // Before the side menu, closing, moves the focus away from the entry that opened the form.
    const abridor = this.foco.abridor();
    const componente = await this.avisos.codigo(tela);
    if (!componente) return;
    const modal = await this.modais.create({ component: componente, htmlAttributes: { 'aria-label': nome } });
    void modal.onDidDismiss().then(this.foco.lembrar(modal, abridor));
    const apresentacao = modal.present();
    this.voltar.modalAberto(modal, apresentacao);
    await apresentacao;
    this.foco.formAberto(modal);
  }

  async setRoot(tela: Tela, params?: Record<string, unknown>): Promise<void> {
    const componente = await this.avisos.codigo(tela);
    if (componente) await this.nav?.setRoot(componente, params);
  }
}

/** The screens, each behind its own lazy import. */
export const telas = {
  subcategorias: () => import('../pages/subcategorias/subcategorias.page').then((m) => m.SubcategoriasPage),
  estabelecimentos: () => import('../pages/estabelecimentos/estabelecimentos.page').then((m) => m.EstabelecimentosPage),
  detalhes: () => import('../pages/detalhes/detalhes.page').then((m) => m.DetalhesPage),
  favoritos: () => import('../pages/favoritos/favoritos.page').then((m) => m.FavoritosPage),
  pertoMim: () => import('../pages/perto-mim/perto-mim.page').then((m) => m.PertoMimPage),
  contato: () => import('../pages/contato/contato.page').then((m) => m.ContatoPage),
  cadastrarLoja: () => import('../pages/cadastrar-loja/cadastrar-loja.page').then((m) => m.CadastrarLojaPage),
  sorteios: () => import('../pages/sorteios/sorteios.page').then((m) => m.SorteiosPage),
} satisfies Record<string, Tela>;
