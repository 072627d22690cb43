/*
 * Checks which identifier source DeviceIdentity picks on each kind of device, and that the
 * source's value or failure reaches the caller. For each case identidade builds a fresh injector,
 * with the real DeviceIdentity and PlatformInfo over a fake Ionic Platform and two stubbed
 * sources. The choice hangs on the name 'mobile': the phone and tablet lists hold it, the desktop
 * list does not.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { DeviceIdService } from '../platform/device-id';
import { Platform } from '@ionic/angular/platform';
import { PlatformInfo } from '../platform/platform-info';
import { BrowserIdProvider } from './browser-id.provider';
import { DeviceIdentity } from './device-identity';

/**
 * The platform names Ionic gives on each kind of device (its `getPlatforms()`, written out), so
 * the choice is checked through the app's own platform tests, not a stub of them.
 */
const APARELHOS = {
  'an Android phone app': ['android', 'capacitor', 'hybrid', 'mobile'],
  'an iPad app': ['ipad', 'ios', 'tablet', 'capacitor', 'hybrid', 'mobile'],
  'an iPhone browser': ['iphone', 'ios', 'mobile', 'mobileweb'],
  'a desktop browser': ['desktop'],
} as const;

function identidade(aparelho: keyof typeof APARELHOS, idDoAparelho: () => Promise<string>) {
  const device = { get: vi.fn(idDoAparelho) };
  const browser = { getId: vi.fn(async () => '0123456789abcdef0123456789abcdef') };
  const nomes: readonly string[] = APARELHOS[aparelho];
  const injector = Injector.create({
    providers: [
      DeviceIdentity,
      PlatformInfo,
      { provide: Platform, useValue: { is: (nome: string) => nomes.includes(nome) } },
      { provide: DeviceIdService, useValue: device },
      { provide: BrowserIdProvider, useValue: browser },
    ],
  });
  // Repeated obter calls reach the same DeviceIdentity, since an injector keeps one instance, so a
  // value cached in it would show on the second call.
  return { obter: () => injector.get(DeviceIdentity).obter(), device, browser };
}

describe('DeviceIdentity.obter', () => {
  it.each(['an Android phone app', 'an iPad app', 'an iPhone browser'] as const)('on %s hands over the device identifier unchanged, asking again at every use', async (aparelho) => {
    // Mixed case and a hyphen, so that a change of case or format on the way would fail the
    // comparison.
    const { obter, device, browser } = identidade(aparelho, async () => 'A1B2-c3d4');
    expect(await obter()).toBe('A1B2-c3d4');
    await obter();
    expect(device.get).toHaveBeenCalledTimes(2);
    expect(browser.getId).not.toHaveBeenCalled();
  });

  it('on a phone passes the identifier service failure on', async () => {
    const { obter } = identidade('an Android phone app', () => Promise.reject(new Error('no id')));
    await expect(obter()).rejects.toThrow('no id');
  });

  it('in a desktop browser uses the browser identifier', async () => {
    // This stub would resolve, not fail, so a wrong choice shows both as a wrong value and as a
    // call to device.get.
    const { obter, device } = identidade('a desktop browser', async () => 'never');
    expect(await obter()).toBe('0123456789abcdef0123456789abcdef');
    expect(device.get).not.toHaveBeenCalled();
  });
});
