/** Why a carousel holds its rotation for a moment, besides its screen being covered. */
export type MotivoPausa = 'pairando' | 'focada' | 'tocada';

/**
 * Follows what asks a carousel to hold still for a moment: a mouse over it, the focus inside it,
 * a finger on it. `aoMudar` hears each change; the returned function stops listening. Plain
 * listeners: a pointer moving over the strip redraws nothing.
 */
export function vigiarPausa(el: HTMLElement, aoMudar: (motivo: MotivoPausa, ativo: boolean) => void): () => void {
  const soltar = (e: PointerEvent) => e.pointerType !== 'mouse' && aoMudar('tocada', false);
  const ouvintes: [EventTarget, string, (e: never) => unknown][] = [
    [el, 'pointerenter', (e: PointerEvent) => e.pointerType === 'mouse' && aoMudar('pairando', true)],
    [el, 'pointerleave', (e: PointerEvent) => e.pointerType === 'mouse' && aoMudar('pairando', false)],
    [el, 'pointerdown', (e: PointerEvent) => e.pointerType !== 'mouse' && aoMudar('tocada', true)],
    [el, 'pointerup', soltar],
    [el, 'pointercancel', soltar],
    [el, 'focusin', () => aoMudar('focada', true)],
    [el, 'focusout', (e: FocusEvent) => !el.contains(e.relatedTarget as Node | null) && aoMudar('focada', false)],
  ];
  for (const [alvo, nome, f] of ouvintes) alvo.addEventListener(nome, f as EventListener);
  return () => {
    for (const [alvo, nome, f] of ouvintes) alvo.removeEventListener(nome, f as EventListener);
  };
}
