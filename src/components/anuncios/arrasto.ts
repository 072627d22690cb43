/** A sideways move of this many pixels is a swipe, as a carousel counts one. */
const LIMIAR = 10;

export interface Arrasto {
  /** Whether the gesture that just ended was a swipe (its closing click opens nothing). */
  foiArrasto(): boolean;
  parar(): void;
}

/**
 * Watches `el` for sideways swipes, and reports each once that is made while `valendo()` holds.
 * Plain listeners: a pointer moving over the strip redraws nothing.
 */
export function ouvirArrasto(el: HTMLElement, valendo: () => boolean, aoArrastar: () => void): Arrasto {
  let inicio: { x: number; y: number } | undefined;
  let arrastou = false;
  const tocar = (e: PointerEvent) => {
    arrastou = false;
    inicio = { x: e.clientX, y: e.clientY };
  };
  const mover = (e: PointerEvent) => {
    if (!inicio) return;
    const dx = Math.abs(e.clientX - inicio.x);
    if (dx < LIMIAR || dx < Math.abs(e.clientY - inicio.y)) return;
    inicio = undefined;
    arrastou = true;
    if (valendo()) aoArrastar();
  };
  const soltar = () => (inicio = undefined);
  const ouvintes = { pointerdown: tocar, pointermove: mover, pointerup: soltar, pointercancel: soltar } as const;
  for (const [nome, f] of Object.entries(ouvintes)) el.addEventListener(nome, f as EventListener);
  return {
    foiArrasto: () => arrastou,
    parar: () => {
      for (const [nome, f] of Object.entries(ouvintes)) el.removeEventListener(nome, f as EventListener);
    },
  };
}
