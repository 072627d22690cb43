import { Injectable, Injector, inject } from '@angular/core';
import type { Categoria, Estabelecimento, Subcategoria } from '../rules/registros';
import { Avisos } from './avisos';
import { Foco } from './foco';
import type { IonNav } from './ionic';
import { TELAS, Tela } from './telas';
import { Voltar } from './voltar';

/**
 * The navigation stack beside the side menu; the shell hands it its `ion-nav`. A screen whose
 * code cannot be fetched shows the connection alert and the stack stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class Navegacao {
  private readonly injector = inject(Injector);
  private readonly avisos = inject(Avisos);
  private readonly voltar = inject(Voltar);
  private readonly foco = inject(Foco);
  private readonly telas = inject(TELAS);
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
    return this.push(this.telas.detalhes, {
      estabelecimentoSel: estabelecimento,
      categoriaSelecionada: categoria,
      subcategoriaSelecionada: subcategoria,
    });
  }

  /** Opens a screen as a modal over the stack, which stays as it was; `nome` is its name for a screen reader. */
  async modal(tela: Tela, nome: string): Promise<void> {
    // Before the side menu, closing, moves the focus away from the entry that opened the form.
    const abridor = this.foco.abridor();
    const codigo = await this.avisos.codigo(() => Promise.all([tela(), import('./ionic-modal')]));
    if (!codigo) return;
    const [componente, { ModalController }] = codigo;
    const modal = await this.injector.get(ModalController).create({ component: componente, htmlAttributes: { 'aria-label': nome } });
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
