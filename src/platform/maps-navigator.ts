import { Injectable, inject } from '@angular/core';
import { coordenada } from '../rules/caminhos';
import { ExternalBrowser } from './browser';

const DIRECOES = 'https://www.google.com/maps/dir/?api=1';

/**
 * The maps directions link to a position. The link takes one form of destination, so the
 * coordinates are given (the exact place) and the name is not part of it.
 */
export function linkDirecoes(lat: number, lng: number): string {
  return `${DIRECOES}&destination=${coordenada(lat)},${coordenada(lng)}`;
}

/**
 * The navigation-app launcher: the directions link goes to the system, which hands it to the
 * maps app on a phone and to a new tab in a browser.
 */
@Injectable({ providedIn: 'root' })
export class MapsNavigator {
  private readonly browser = inject(ExternalBrowser);

  /** Fails when the destination is not a position. */
  async navigate(lat: number, lng: number): Promise<void> {
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw new Error(`No position to navigate to: ${lat}, ${lng}`);
    }
    await this.browser.openSystem(linkDirecoes(lat, lng));
  }
}
