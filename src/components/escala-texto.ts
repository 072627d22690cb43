import { Injectable, signal } from '@angular/core';
import { alturaDoCartao } from './estabelecimento-card/altura-cartao';

/**
 * The system's text scale as the page uses it: the establishment lists, which place their cards
 * by a fixed height, make the cards taller with it, and `texto-ampliado` on the page's root lets
 * the stylesheets wrap what they would otherwise cut short (titles, names, the path bar).
 */
@Injectable({ providedIn: 'root' })
export class EscalaTexto {
  readonly fator = signal(1);

  definir(fator: number): void {
    this.fator.set(fator);
    const raiz = document.documentElement;
    raiz.classList.toggle('texto-ampliado', fator > 1.05);
    raiz.style.setProperty('--altura-cartao', `${alturaDoCartao(fator) - 10}px`);
  }
}
