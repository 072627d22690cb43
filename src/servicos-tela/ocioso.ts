/**
 * Resolves once the page is idle, or after `prazo` ms at the latest (a fifth of it where the
 * browser cannot tell idleness).
 */
export function quandoOcioso(prazo: number): Promise<void> {
  return new Promise((resolve) =>
    'requestIdleCallback' in window ? requestIdleCallback(() => resolve(), { timeout: prazo }) : setTimeout(resolve, prazo / 5),
  );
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
