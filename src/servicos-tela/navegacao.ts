import { Injectable, Injector, Type, inject } from '@angular/core';
import { HttpStatusError } from '../providers/api-client';
import { EnderecoTela, enderecoDosParametros, parametrosDaTela } from '../rules/endereco-tela';
import type { Categoria, Estabelecimento, Subcategoria } from '../rules/registros';
import { Avisos } from './avisos';
import { Endereco } from './endereco';
import { Foco } from './foco';
import type { IonNav } from './ionic';
import { TELAS, Tela } from './telas';
import { Voltar } from './voltar';

/** The screens with an address of their own; the forms open over the screen beneath and have none. */
const COM_ENDERECO = ['subcategorias', 'estabelecimentos', 'detalhes', 'favoritos', 'pertoMim'] as const;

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
  private readonly endereco = inject(Endereco);
  private nav?: IonNav;
  /** The inputs of the screen opened from the page's address, until another screen is opened. */
  private restaurada?: object;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async push(tela: Tela, params: Record<string, unknown> = {}): Promise<void> {
    const chave = COM_ENDERECO.find((k) => this.telas[k] === tela);
    if (chave) this.endereco.registrar(params, enderecoDosParametros(chave, params));
    const componente = await this.avisos.codigo(tela);
    if (!componente) return;
    this.restaurada = undefined;
    await this.nav?.push(componente, params);
  }

  /**
   * Opens the stack a web address names (home first; only the top screen loads anything, the
   * others when they are shown). Without the screens' code the page stays at home, under the
   * connection alert.
   */
  async restaurar(home: Type<unknown>, pilha: EnderecoTela[]): Promise<void> {
    const componentes = await this.avisos.codigo(() =>
      Promise.all(pilha.map((t) => (t.tela === 'home' ? Promise.resolve(home) : this.telas[t.tela]()))),
    );
    if (!componentes) {
      await this.nav?.setRoot(home);
      return;
    }
    const paginas = pilha.map((tela, i) => {
      const componentProps = parametrosDaTela(tela, pilha[i - 1]);
      this.endereco.registrar(componentProps, tela);
      return { component: componentes[i], componentProps };
    });
    this.restaurada = paginas.at(-1)?.componentProps;
    await this.nav?.setPages(paginas);
  }

  /**
   * A screen's own request failed. When the back-end does not know the record of the screen
   * opened from the address (a stale or mistyped link), the page shows home under the alert.
   */
  async falhaNaCarga(erro: unknown): Promise<void> {
    if (!(erro instanceof HttpStatusError) || erro.status !== 404 || !this.restaurada || !this.nav) return;
    const topo = (await this.nav.getActive()) as { params?: unknown } | undefined;
    if (topo?.params !== this.restaurada) return;
    this.restaurada = undefined;
    await this.nav.popToRoot();
  }

  /** An establishment's record has arrived: its address and the page's title take its name. */
  registroCarregado(estabelecimento: Estabelecimento): void {
    this.endereco.registroCarregado(estabelecimento.hashcod, estabelecimento.nome);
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
    if (!componente) return;
    this.restaurada = undefined;
    await this.nav?.setRoot(componente, params);
  }
}
