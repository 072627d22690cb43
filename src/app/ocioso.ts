/**
 * Runs `acao` once the page has loaded and is idle: work the first screen does not need never
 * competes with it.
 */
export function depoisDaCarga(acao: () => void): void {
  const quandoOcioso = () => ('requestIdleCallback' in window ? requestIdleCallback(() => acao(), { timeout: 5000 }) : setTimeout(acao, 1000));
  if (document.readyState === 'complete') quandoOcioso();
  else window.addEventListener('load', quandoOcioso, { once: true });
}
