/**
 * Follows whether the screen holding `el` is covered: by a screen pushed over it on the
 * navigation stack, or by a modal screen opened after it. `aoMudar` hears every change; the
 * returned function stops listening.
 */
export function vigiarCobertura(el: HTMLElement, aoMudar: (coberta: boolean) => void): () => void {
  const pagina = el.closest('.ion-page');
  const proprioModal = el.closest('ion-modal');
  const modaisPorCima = new Set<EventTarget>();
  let empurrada = false;
  const avisar = () => aoMudar(empurrada || modaisPorCima.size > 0);
  const ouvintes: [EventTarget | null, string, (e: Event) => void][] = [
    [pagina, 'ionViewWillLeave', () => ((empurrada = true), avisar())],
    [pagina, 'ionViewWillEnter', () => ((empurrada = false), avisar())],
    [document, 'ionModalWillPresent', (e) => e.target && e.target !== proprioModal && (modaisPorCima.add(e.target), avisar())],
    [document, 'ionModalDidDismiss', (e) => e.target && modaisPorCima.delete(e.target) && avisar()],
  ];
  for (const [alvo, nome, f] of ouvintes) alvo?.addEventListener(nome, f);
  return () => {
    for (const [alvo, nome, f] of ouvintes) alvo?.removeEventListener(nome, f);
  };
}
