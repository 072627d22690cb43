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

interface Autoplay {
  readonly running: boolean;
  start(): unknown;
  stop(): unknown;
}

/**
 * What holds a carousel's rotation now (the user's choice among it): it turns while nothing does.
 * A hold stops the rotation rather than pausing it, since Swiper resumes a mere pause by itself
 * after a resize. `mudar` wraps each stop or start, for a carousel that tells them from a swipe.
 */
export class PausasCarrossel<Outro extends string = never> {
  private readonly motivos = new Set<MotivoPausa | 'escolha' | Outro>();

  constructor(
    private readonly autoplay: () => Autoplay | undefined,
    private readonly mudar: (acao: () => void) => void = (acao) => acao(),
  ) {}

  get algum(): boolean {
    return this.motivos.size > 0;
  }

  tem(motivo: MotivoPausa | 'escolha' | Outro): boolean {
    return this.motivos.has(motivo);
  }

  pausar(motivo: MotivoPausa | 'escolha' | Outro, ativo: boolean): void {
    if (ativo) this.motivos.add(motivo);
    else this.motivos.delete(motivo);
    this.aplicar();
  }

  /** The pause and play button: play starts the rotation even with the mouse or the focus on the button. */
  escolher(roda: boolean): void {
    if (roda) {
      this.motivos.delete('pairando');
      this.motivos.delete('focada');
    }
    this.pausar('escolha', !roda);
  }

  aplicar(): void {
    const autoplay = this.autoplay();
    const parada = this.motivos.size > 0;
    if (!autoplay || autoplay.running !== parada) return;
    this.mudar(() => (parada ? autoplay.stop() : autoplay.start()));
  }
}
