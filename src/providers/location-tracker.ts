import { Injectable, inject, signal } from '@angular/core';
import { BackgroundGeolocation, Coordenadas, ForegroundGeolocation, LocationPermission } from '../platform/geolocation';

/**
 * The phone's current position for the whole app, fed by the background service and the
 * foreground watch at once; the last report wins. Screens read `lat` and `lng` when they
 * need them; both are signals, so views derived from them redraw on every report.
 */
@Injectable({ providedIn: 'root' })
export class LocationTracker {
  private readonly background = inject(BackgroundGeolocation);
  private readonly foreground = inject(ForegroundGeolocation);
  private readonly permissao = inject(LocationPermission);
  private readonly posicao = signal<Coordenadas>({ latitude: 0, longitude: 0 });

  get lat(): number {
    return this.posicao().latitude;
  }

  get lng(): number {
    return this.posicao().longitude;
  }

  /**
   * Asks for the location once, then starts both sources one after the other, so that no two
   * permission requests are ever on screen together. A refusal starts neither.
   */
  async startTracking(): Promise<void> {
    if ((await this.permissao.pedir()) === 'recusada') {
      console.log('Location permission refused');
      return;
    }
    await this.background
      .start(
        { desiredAccuracy: 0, stationaryRadius: 20, distanceFilter: 10, debug: false, interval: 2000 },
        (c) => this.aplica(c),
        (erro) => console.log('BackgroundGeolocation error', erro),
      )
      .catch((erro) => console.log('BackgroundGeolocation error', erro));

    await this.foreground
      .watch({ intervalo: 3000, altaPrecisao: true }, (relato) => {
        // Position errors (refused permission, time-out) are dropped without a trace.
        if ('erro' in relato) return;
        console.log('Posição', relato.coords.latitude, relato.coords.longitude);
        this.aplica(relato.coords);
      })
      .catch(() => undefined);
  }

  /** Latitude and longitude together, in one signal, so a view never sees half a report. */
  private aplica(c: Coordenadas): void {
    this.posicao.set({ latitude: c.latitude, longitude: c.longitude });
  }
}
