import { Injectable } from '@angular/core';
import { isolarSobreposicoes } from './isolamento';

const OVERLAYS = ['ion-loading', 'ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover'];
/** Any of Ionic's overlays that is on screen. */
export const OVERLAYS_ABERTOS = OVERLAYS.map((o) => o + ':not(.overlay-hidden)').join(', ');

/** The element that has the focus, inside shadow roots too. */
function focado(): HTMLElement | undefined {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : undefined;
}

function visivel(el: HTMLElement | undefined): boolean {
  return !!el && el.isConnected && el.checkVisibility() && !el.closest('[inert]');
}

/** A screen's or a form's heading (else its title), made focusable by script: the keyboard does not reach it otherwise. */
export function tituloDe(tela: Element): HTMLElement | undefined {
  const titulo = tela.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ?? tela.querySelector<HTMLElement>('ion-header ion-title');
  if (!titulo) return undefined;
  if (!titulo.hasAttribute('tabindex')) titulo.tabIndex = -1;
  return titulo;
}

function focarTitulo(tela: Element): void {
  tituloDe(tela)?.focus();
}

/**
 * Where the keyboard focus goes as screens change. A screen that comes on top takes it on its
 * heading, or, back on a screen left for another, on what had it there; an overlay keeps it while
 * open and gives it back to what opened it once closed (or to the screen on top, when that is
 * gone). Without this the focus would fall to the page's body, behind the side menu.
 */
@Injectable({ providedIn: 'root' })
export class Foco {
  private nav?: HTMLElement;
  /** The last element focused in each screen of the stack, and in each modal form. */
  private readonly ultimos = new WeakMap<Element, HTMLElement>();
  /** What opened each overlay: one opened from another hands the focus back to the first opener. */
  private readonly abridores = new WeakMap<Element, HTMLElement>();
  /** A screen came on top while an overlay was open: it takes the focus once they have closed. */
  private telaPendente = false;
  /** A menu entry to give the focus back to once the side menu, on its way back, has opened. */
  private entradaPendente?: HTMLElement;

  attach(nav: HTMLElement): void {
    this.nav = nav;
    isolarSobreposicoes();
    document.addEventListener('focusin', (e) => {
      const alvo = e.composedPath()[0];
      const tela = alvo instanceof HTMLElement ? this.telaDe(alvo) : undefined;
      if (tela) this.ultimos.set(tela, alvo as HTMLElement);
      const form = (e.target as Element | null)?.closest?.('ion-modal');
      if (form && alvo instanceof HTMLElement) this.ultimos.set(form, alvo);
    });
    // The first screen, at start-up, leaves the focus where the page has it.
    let primeira = true;
    nav.addEventListener('ionNavDidChange', () => {
      this.entradaPendente = undefined;
      if (!primeira) this.aoMudarDeTela();
      primeira = false;
    });
    // Ionic focuses the menu itself once open, unless the focus is already inside it.
    document.addEventListener('ionDidOpen', (e) => {
      const entrada = this.entradaPendente;
      this.entradaPendente = undefined;
      if (entrada && visivel(entrada) && (e.target as Element).contains(entrada)) entrada.focus();
    });
  }

  /** What has the focus now, as the opener of an overlay: one opened from another overlay takes that one's opener. */
  abridor(): HTMLElement | undefined {
    const dono = document.activeElement?.closest(OVERLAYS.join(', '));
    return (dono && this.abridores.get(dono)) || focado();
  }

  /**
   * Called as `overlay` opens; the function it gives is called once the overlay has closed.
   * With `destino` the focus goes there instead of back to the opener (an alert about a form's
   * field hands it to that field), as long as no other overlay has come over it meanwhile.
   */
  lembrar(overlay: Element, abridor = this.abridor(), destino?: HTMLElement): () => void {
    if (abridor) this.abridores.set(overlay, abridor);
    // Ionic marks the overlay closed right after its dismissal event, and removes it after that.
    return () =>
      void setTimeout(() => {
        if (destino && visivel(destino) && !this.cobertoPorOverlay(destino)) destino.focus();
        else this.devolver(abridor);
      });
  }

  private cobertoPorOverlay(el: Element): boolean {
    return Array.from(document.querySelectorAll(OVERLAYS_ABERTOS)).some((o) => !o.contains(el));
  }

  /** A modal form has opened: its title takes the focus, unless the user has already moved it into the form. */
  formAberto(modal: Element): void {
    const ativo = document.activeElement;
    if (ativo === modal || !modal.contains(ativo)) focarTitulo(modal);
  }

  private aoMudarDeTela(): void {
    if (document.querySelector(OVERLAYS_ABERTOS)) this.telaPendente = true;
    else this.focarTela();
  }

  private focarTela(): void {
    this.telaPendente = false;
    const tela = this.telaNoTopo();
    if (!tela) return;
    const ultimo = this.ultimos.get(tela);
    if (ultimo && visivel(ultimo)) ultimo.focus();
    else focarTitulo(tela);
  }

  private devolver(abridor: HTMLElement | undefined): void {
    const abertos = document.querySelectorAll(OVERLAYS_ABERTOS);
    if (abertos.length > 0) {
      // Another overlay holds the focus, and gives it back when it closes. An indicator that
      // opened over a form after its title took the focus leaves it nowhere as it goes: the form
      // takes it back where it had it.
      const topo = abertos[abertos.length - 1];
      const ativo = focado();
      if (topo.tagName === 'ION-MODAL' && !(ativo && visivel(ativo))) {
        const ultimo = this.ultimos.get(topo);
        if (ultimo && visivel(ultimo)) ultimo.focus();
        else focarTitulo(topo);
      }
      return;
    }
    if (this.telaPendente) return this.focarTela();
    // Nothing to give back to: the focus was nowhere when the overlay opened.
    if (!abridor) return;
    // The side menu holds the focus on itself only while nothing inside it has it.
    const ativo = focado();
    if (ativo && visivel(ativo) && ativo.tagName !== 'ION-MENU') return;
    if (visivel(abridor)) abridor.focus();
    else {
      if (abridor.closest('ion-menu')) this.entradaPendente = abridor;
      this.focarTela();
    }
  }

  private telaNoTopo(): Element | undefined {
    const telas = this.nav?.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)');
    return telas?.[telas.length - 1];
  }

  private telaDe(el: HTMLElement): Element | undefined {
    let no: Node | null = el;
    while (no && !(no instanceof Element && no.parentElement === this.nav)) {
      no = no instanceof ShadowRoot ? no.host : no.parentNode;
    }
    return no instanceof Element ? no : undefined;
  }
}
