import { Injectable } from '@angular/core';

/** Hides an element from sight but not from a screen reader. */
const SO_LEITOR =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap';

/**
 * The app's one polite status region: short phrases that a screen reader reads once it has
 * finished what it is saying, for changes that a person would otherwise only see. Nothing
 * visible changes. The region lies outside the app's root, so that whatever hides the screen
 * under a dialog never silences it, and it exists from the start, as screen readers only
 * follow regions that were already in the page.
 */
@Injectable({ providedIn: 'root' })
export class Narrador {
  private regiao?: HTMLElement;
  private pendente?: ReturnType<typeof setTimeout>;

  /** Puts the region in the page; called once as the app starts. */
  preparar(): void {
    if (this.regiao?.isConnected) return;
    const regiao = document.createElement('div');
    regiao.id = 'narrador';
    regiao.setAttribute('role', 'status');
    regiao.setAttribute('aria-live', 'polite');
    regiao.setAttribute('aria-atomic', 'true');
    regiao.style.cssText = SO_LEITOR;
    document.body.appendChild(regiao);
    this.regiao = regiao;
  }

  /**
   * Says `frase`. The region is emptied first and filled in a later task, so the same phrase
   * twice in a row (a favourite added, removed and added again) is read each time.
   */
  dizer(frase: string): void {
    this.preparar();
    const regiao = this.regiao!;
    clearTimeout(this.pendente);
    regiao.textContent = '';
    this.pendente = setTimeout(() => (regiao.textContent = frase), 100);
  }
}
