import { Injectable, inject } from '@angular/core';
import { DeviceIdService } from '../platform/device-id';
import { PlatformInfo } from '../platform/platform-info';
import { BrowserIdProvider } from './browser-id.provider';

/**
 * The identifier of this installation: the phone's device id on a phone or tablet, the
 * browser identifier elsewhere. Asked afresh at every use and never stored; only the phone
 * branch can fail, and each caller decides what that failure means.
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  private readonly platform = inject(PlatformInfo);
  private readonly device = inject(DeviceIdService);
  private readonly browserId = inject(BrowserIdProvider);

  obter(): Promise<string> {
    return this.platform.is('mobile') ? this.device.get() : this.browserId.getId();
  }
}
