import { Injectable, inject } from '@angular/core';
import { coordenada } from '../rules/caminhos';
import { ExternalBrowser } from './browser';
import { PlatformInfo, type SistemaNativo } from './platform-info';

export interface Destino {
  lat: number;
  lng: number;
  nome: string;
}

const DIRECOES = 'https://www.google.com/maps/dir/?api=1';

/**
 * The navigation request for each platform: Android's geo: link with the name as the pin's
 * label, Apple Maps' directions with the name as its query, and elsewhere the maps
 * directions web link, which takes one form of destination (the coordinates, the exact place).
 */
export function linkNavegacao({ lat, lng, nome }: Destino, sistema: SistemaNativo | undefined): string {
  const posicao = `${coordenada(lat)},${coordenada(lng)}`;
  switch (sistema) {
    case 'android':
      // The label goes in parentheses inside q, so its own parentheses are encoded too.
      return `geo:${posicao}?q=${posicao}(${encodeURIComponent(nome).replace(/\(/g, '%28').replace(/\)/g, '%29')})`;
    case 'ios':
      return `maps://?daddr=${posicao}&q=${encodeURIComponent(nome)}`;
    default:
      return `${DIRECOES}&destination=${posicao}`;
  }
}

/** The navigation-app launcher: the request goes to the system, which hands it to the maps app. */
@Injectable({ providedIn: 'root' })
export class MapsNavigator {
  private readonly browser = inject(ExternalBrowser);
  private readonly platform = inject(PlatformInfo);

  /** Fails when the destination is not a position. */
  async navigate(destino: Destino): Promise<void> {
    const { lat, lng } = destino;
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new Error(`No position to navigate to: ${lat}, ${lng}`);
    }
    await this.browser.openSystem(linkNavegacao(destino, this.platform.sistemaNativo()));
  }
}
