/*
 * Checks which identifier source is used on a phone and which in a desktop browser, with both
 * sources and the platform test replaced by fakes. Each test also checks that the other source
 * stays untouched or that a failure gets through.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { DeviceIdService } from '../platform/device-id';
import { PlatformInfo } from '../platform/platform-info';
import { BrowserIdProvider } from './browser-id.provider';
import { DeviceIdentity } from './device-identity';

/**
 * The platform fake answers true only for 'mobile', so a choice based on 'ios' or 'android' would
 * take the browser branch and fail the phone tests.
 */
function identidade(mobile: boolean, aparelho: () => Promise<string>) {
  const device = { get: vi.fn(aparelho) };
  const browser = { getId: vi.fn(async () => '0123456789abcdef0123456789abcdef') };
  const injector = Injector.create({
    providers: [
      DeviceIdentity,
      { provide: PlatformInfo, useValue: { is: (nome: string) => nome === 'mobile' && mobile } },
      { provide: DeviceIdService, useValue: device },
      { provide: BrowserIdProvider, useValue: browser },
    ],
  });
  return { obter: () => injector.get(DeviceIdentity).obter(), device, browser };
}

describe('DeviceIdentity.obter', () => {
  it('on a phone hands over the device identifier unchanged, asking again at every use', async () => {
    const { obter, device, browser } = identidade(true, async () => 'A1B2-c3d4');
    expect(await obter()).toBe('A1B2-c3d4');
    await obter();
    // Two uses, two requests: a cached identifier would leave this count at 1.
    expect(device.get).toHaveBeenCalledTimes(2);
    expect(browser.getId).not.toHaveBeenCalled();
  });

  it('on a phone passes the identifier service failure on', async () => {
    const { obter } = identidade(true, () => Promise.reject(new Error('no id')));
    // The failure must reach the caller; falling back to the browser identifier would make this
    // promise resolve.
    await expect(obter()).rejects.toThrow('no id');
  });

  it('in a desktop browser uses the browser identifier', async () => {
    // The device fake would answer 'never', so taking the wrong branch shows in the result too.
    const { obter, device } = identidade(false, async () => 'never');
    expect(await obter()).toBe('0123456789abcdef0123456789abcdef');
    expect(device.get).not.toHaveBeenCalled();
  });
});
