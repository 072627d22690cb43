/** What Avisos asks of an Ionic overlay's controller. */
export interface ControladorOverlay<Opcoes, Elemento> {
  create(opcoes: Opcoes): Promise<Elemento>;
}

/**
 * An Ionic overlay's controller with its element defined first: each overlay's file is a chunk of
 * its own, loaded on the overlay's first use. Taken from `@ionic/core` itself, not from
 * `@ionic/angular`'s controllers, whose entry points bring the forms code along (see `ionic.ts`).
 */
export function comElemento<Opcoes, Elemento>(controlador: ControladorOverlay<Opcoes, Elemento>, definirElemento: () => void): ControladorOverlay<Opcoes, Elemento> {
  definirElemento();
  return controlador;
}
