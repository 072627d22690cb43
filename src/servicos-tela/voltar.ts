import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from '../platform/platform-info';
import { caminhoDaTela, type EnderecoTela } from '../rules/endereco-tela';
import { Endereco, type EstadoHistorico } from './endereco';
import { OVERLAYS_ABERTOS } from './foco';

/** What this needs of the `ion-nav` element. */
export interface Pilha extends HTMLElement {
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
  popTo(indice: number): Promise<boolean>;
  getByIndex(indice: number): Promise<{ params?: unknown } | undefined>;
}

/** Ionic's back-button event: handlers register with a priority, the highest one runs. */
type EventoVoltar = CustomEvent<{ register(prioridade: number, acao: (proximo: () => void) => unknown): void }>;

/**
 * Going back, as each platform's user expects. In the native app the phone's back button
 * closes an open overlay or the menu (Ionic's own handlers, which rank higher), else pops the
 * stack, and on the home screen with nothing open sends the app to the background. In a
 * browser every pushed screen and every modal form has a history entry of its own, so the
 * browser's back pops the top screen or closes the form, and the stack's own back (or "Home")
 * takes the entries back with it. Each entry carries the path of its screen (a form's, the
 * path of the screen under it) and the paths beneath, from which a reload rebuilds the stack.
 */
@Injectable({ providedIn: 'root' })
export class Voltar {
  private readonly platform = inject(PlatformInfo);
  private readonly endereco = inject(Endereco);
  private nav?: Pilha;

  /** History entries of ours above the app's first one. */
  private nivel = 0;
  /** The modal forms open, the last on top, each with its own history entry: how to close each. */
  private readonly modais: (() => Promise<unknown>)[] = [];
  private comHistorico = false;
  /** A history move of ours whose popstate is still to come. */
  private retornoPendente = false;
  /** Changes to the stack made for the browser's back, still running. */
  private emCurso = 0;

  /**
   * `nivel` is the history level of the entry the page started on when it is one of ours;
   * `restauracao`, the stack being rebuilt from the address, which the history waits for.
   */
  attach(nav: Pilha, nivel?: number, restauracao?: Promise<unknown>): void {
    this.nav = nav;
    if (this.platform.sistemaNativo() === 'android') this.botaoDoAndroid();
    else if (!this.platform.isNative()) this.historico(nav, nivel, restauracao);
  }

  private botaoDoAndroid(): void {
    void import('@capacitor/app').then(({ App }) => {
      // A listener of our own takes the button from the web view, which would otherwise go back
      // in its history; the work is done in Ionic's back-button event below.
      void App.addListener('backButton', () => undefined);
      document.addEventListener('ionBackButton', (ev) => {
        const { register } = (ev as EventoVoltar).detail;
        register(0, async (proximo) => {
          // An overlay that the button does not close (a loading indicator) holds the screens beneath.
          if (document.querySelector(OVERLAYS_ABERTOS)) return;
          if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
          else proximo();
        });
        register(-1, () => App.minimizeApp());
      });
    });
  }

  private historico(elemento: HTMLElement, nivel: number | undefined, restauracao: Promise<unknown> | undefined): void {
    if (nivel === undefined) {
      // A fresh start: its entry becomes home, the first one, and the screens opened from its
      // address get entries of their own above it, so that back leads home.
      const estado: EstadoHistorico = { lumita: 0, caminhos: ['/'] };
      history.replaceState(estado, '', location.pathname === '/' ? undefined : '/');
    } else this.nivel = nivel;
    this.comHistorico = true;
    this.endereco.seguir(() => void this.acompanha());
    if (restauracao) {
      this.emCurso++;
      void restauracao.finally(() => {
        this.emCurso--;
        void this.acompanha();
      });
    }
    elemento.addEventListener('ionNavDidChange', () => void this.acompanha());
    window.addEventListener('popstate', (ev) => void this.aoVoltarNoNavegador(ev));
  }

  /**
   * A modal form being opened: it gets its entry at once, so that a back while it is still
   * opening closes it too (once it has opened).
   */
  modalAberto(modal: { dismiss(): Promise<boolean>; onDidDismiss(): Promise<unknown> }, apresentacao: Promise<unknown>): void {
    if (!this.comHistorico) return;
    const fechar = () => apresentacao.then(() => modal.dismiss());
    this.modais.push(fechar);
    void modal.onDidDismiss().then(() => {
      this.modais.splice(this.modais.indexOf(fechar), 1);
      void this.acompanha();
    });
    void this.acompanha();
  }

  /** The number of entries the stack and the open forms call for. */
  private async alvo(): Promise<number> {
    return (this.nav ? (await this.nav.getLength()) - 1 : 0) + this.modais.length;
  }

  /** For each screen of the stack, the addresses of the screens up to it (a screen without one has its parent's). */
  private async enderecos(): Promise<EnderecoTela[][]> {
    const lista: EnderecoTela[][] = [];
    const comprimento = this.nav ? await this.nav.getLength() : 0;
    let ate: EnderecoTela[] = [];
    for (let i = 0; i < comprimento; i++) {
      const tela = this.endereco.daTela((await this.nav!.getByIndex(i))?.params, i === 0);
      if (tela) ate = [...ate, tela];
      lista.push(ate);
    }
    return lista;
  }

  /** The state and path of the entry of a level: a form's entry has the path of the screen under it. */
  private entrada(enderecos: EnderecoTela[][], nivel: number): [EstadoHistorico, string] {
    const telas = enderecos[Math.min(nivel, enderecos.length - 1)] ?? [];
    const caminhos = telas.map(caminhoDaTela);
    return [{ lumita: nivel, caminhos }, caminhos.at(-1) ?? '/'];
  }

  /** Brings the history in step with the stack after a change that the history did not make. */
  private async acompanha(): Promise<void> {
    if (this.retornoPendente || this.emCurso) return;
    const alvo = await this.alvo();
    const enderecos = await this.enderecos();
    if (this.retornoPendente || this.emCurso) return;
    while (this.nivel < alvo) {
      const [estado, caminho] = this.entrada(enderecos, ++this.nivel);
      history.pushState(estado, '', caminho);
    }
    if (this.nivel > alvo) {
      this.retornoPendente = true;
      history.go(alvo - this.nivel);
      this.nivel = alvo;
      return;
    }
    // The same level may show another screen (the menu's, over a stack of the same height) or
    // the same one under its record's own name.
    const [estado, caminho] = this.entrada(enderecos, this.nivel);
    if (JSON.stringify((history.state as EstadoHistorico | null)?.caminhos) !== JSON.stringify(estado.caminhos)) {
      history.replaceState(estado, '', caminho);
    }
    const topo = enderecos.at(-1)?.at(-1);
    if (topo) this.endereco.titulo(topo);
  }

  private async aoVoltarNoNavegador(ev: PopStateEvent): Promise<void> {
    const nivel = typeof ev.state?.lumita === 'number' ? (ev.state.lumita as number) : 0;
    if (this.retornoPendente) {
      // The end of our own move.
      this.retornoPendente = false;
      void this.acompanha();
      return;
    }
    if (nivel >= this.nivel) {
      // Forward: a screen that was left cannot come back, so the history returns to the stack.
      this.nivel = nivel;
      void this.acompanha();
      return;
    }
    let passos = this.nivel - nivel;
    this.nivel = nivel;
    this.emCurso++;
    try {
      for (let i = this.modais.length - 1; passos > 0 && i >= 0; i--, passos--) await this.modais[i]!();
      if (passos > 0 && this.nav) {
        const comprimento = await this.nav.getLength();
        const topo = Math.max(0, comprimento - 1 - passos);
        if (topo < comprimento - 1) await this.nav.popTo(topo);
      }
    } finally {
      this.emCurso--;
    }
    void this.acompanha();
  }
}
