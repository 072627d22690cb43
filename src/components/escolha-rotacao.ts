import { Injectable, Signal, computed, signal } from '@angular/core';

export type Carrossel = 'anuncios' | 'fotos';

const MOVIMENTO_REDUZIDO = '(prefers-reduced-motion: reduce)';

/**
 * Whether each kind of carousel rotates: as the system's motion setting says, until the user
 * presses a carousel's pause or play button; that choice then holds for every carousel of its
 * kind (every banner, every establishment's photos) while the app runs.
 */
@Injectable({ providedIn: 'root' })
export class EscolhaRotacao {
  private readonly reduzido = signal(matchMedia(MOVIMENTO_REDUZIDO).matches);
  private readonly escolhas = { anuncios: signal<boolean | undefined>(undefined), fotos: signal<boolean | undefined>(undefined) };
  private readonly estados = {
    anuncios: computed(() => this.escolhas.anuncios() ?? !this.reduzido()),
    fotos: computed(() => this.escolhas.fotos() ?? !this.reduzido()),
  };

  constructor() {
    const consulta = matchMedia(MOVIMENTO_REDUZIDO);
    consulta.addEventListener('change', () => this.reduzido.set(consulta.matches));
  }

  /** Whether carousels of `tipo` rotate (when nothing else holds them). */
  roda(tipo: Carrossel): Signal<boolean> {
    return this.estados[tipo];
  }

  alternar(tipo: Carrossel): void {
    this.escolhas[tipo].set(!this.estados[tipo]());
  }
}
