import { Injectable, signal } from '@angular/core';

const MINUTO = 60_000;

/**
 * A beat at the start of every minute. Cards read it while working out their light, so a list
 * left open across the start or end of a shift redraws by itself; hours have minute precision.
 */
@Injectable({ providedIn: 'root' })
export class Relogio {
  private readonly batida = signal(0);
  private ligado = false;

  minuto(): number {
    if (!this.ligado) {
      this.ligado = true;
      this.agenda();
    }
    return this.batida();
  }

  private agenda(): void {
    setTimeout(
      () => {
        this.batida.update((n) => n + 1);
        this.agenda();
      },
      MINUTO - (Date.now() % MINUTO) + 50,
    );
  }
}
