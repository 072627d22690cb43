/*
 * Reads the device identifier through Capacitor's Device plugin, which is imported only when an id
 * is requested.
 */
import { Injectable } from '@angular/core';

/** The platform's unique device identifier. */
@Injectable({ providedIn: 'root' })
export class DeviceIdService {
  async get(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier;
  }
}
