/*
 * Checks the link built for each platform and the launcher's refusal of impossible positions. The
 * launcher runs with a fake browser and a fixed platform, so no app is opened.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ExternalBrowser } from './browser';
import { MapsNavigator, linkNavegacao } from './maps-navigator';
import { PlatformInfo } from './platform-info';

/**
 * Parentheses and an ampersand in the name exercise the characters that could break a link.
 */
const PIZZARIA = { lat: -21.7642, lng: -43.3496, nome: 'Pizzaria (Centro) & Cia' };

describe('MapsNavigator', () => {
  // Only Android expects %28 and %29, since its label is itself wrapped in parentheses;
  // `encodeURIComponent` alone leaves them bare, as the iOS link shows.
  it.each([
    ['android', 'geo:-21.7642,-43.3496?q=-21.7642,-43.3496(Pizzaria%20%28Centro%29%20%26%20Cia)'],
    ['ios', 'maps://?daddr=-21.7642,-43.3496&q=Pizzaria%20(Centro)%20%26%20Cia'],
    [undefined, 'https://www.google.com/maps/dir/?api=1&destination=-21.7642,-43.3496'],
  ] as const)('on %s asks for the destination and its name', (sistema, link) => {
    expect(linkNavegacao(PIZZARIA, sistema)).toBe(link);
  });

  it('writes coordinates in plain decimals', () => {
    // Plain string conversion would write 1e-7 in exponent form.
    expect(linkNavegacao({ lat: 1e-7, lng: 0, nome: 'X' }, undefined)).toBe('https://www.google.com/maps/dir/?api=1&destination=0.0000001,0');
  });

  it('hands the request to the system, and fails without a position', async () => {
    const browser = { openSystem: vi.fn(async () => undefined) };
    // The class calls `inject()` in its fields, so it must be created by an injector rather than
    // with `new`.
    const maps = Injector.create({
      providers: [
        MapsNavigator,
        { provide: ExternalBrowser, useValue: browser },
        { provide: PlatformInfo, useValue: { sistemaNativo: () => 'android' } },
      ],
    }).get(MapsNavigator);
    await maps.navigate(PIZZARIA);
    expect(browser.openSystem).toHaveBeenCalledWith(linkNavegacao(PIZZARIA, 'android'));
    await expect(maps.navigate({ ...PIZZARIA, lng: NaN })).rejects.toThrow();
    await expect(maps.navigate({ ...PIZZARIA, lat: 120 })).rejects.toThrow();
    // Still the one call from the valid position: NaN and latitude 120 were both rejected before
    // reaching the browser.
    expect(browser.openSystem).toHaveBeenCalledTimes(1);
  });
});
