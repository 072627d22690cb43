import { DestroyRef, afterNextRender, type Injector } from '@angular/core';

/**
 * Resolves once the page is idle, or after `prazo` ms at the latest (a fifth of it where the
 * browser cannot tell idleness).
 */
export function quandoOcioso(prazo: number): Promise<void> {
  return new Promise((resolve) =>
    'requestIdleCallback' in window ? requestIdleCallback(() => resolve(), { timeout: prazo }) : setTimeout(resolve, prazo / 5),
  );
}

/** Resolves in a task of its own, once the page has had its turn. */
export function proximaTarefa(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Runs `acao` once the page has loaded and is idle: work the first screen does not need never
 * competes with it.
 */
export function depoisDaCarga(acao: () => void): void {
  const espera = () => void quandoOcioso(5000).then(acao);
  if (document.readyState === 'complete') espera();
  else window.addEventListener('load', espera, { once: true });
}

/**
 * Runs `passos` one after another, each in a task of its own once the previous one's result has
 * been drawn: a long piece of work split so, the page paints and answers input between its parts.
 */
export function emTarefas(injector: Injector, passos: readonly (() => void)[]): void {
  const [passo, ...resto] = passos;
  if (!passo) return;
  void proximaTarefa().then(() => {
    if (injector.get(DestroyRef).destroyed) return;
    passo();
    afterNextRender(() => emTarefas(injector, resto), { injector });
  });
}
