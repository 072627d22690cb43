import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ExternalBrowser } from './browser';
import { MapsNavigator, linkDirecoes } from './maps-navigator';

describe('MapsNavigator', () => {
  it('builds the directions link with the destination coordinates in plain decimals', () => {
    expect(linkDirecoes(-21.7642, -43.3496)).toBe('https://www.google.com/maps/dir/?api=1&destination=-21.7642,-43.3496');
    expect(linkDirecoes(1e-7, 0)).toBe('https://www.google.com/maps/dir/?api=1&destination=0.0000001,0');
  });

  it('hands the link to the system, and fails without a position', async () => {
    const browser = { openSystem: vi.fn(async () => undefined) };
    const maps = Injector.create({ providers: [MapsNavigator, { provide: ExternalBrowser, useValue: browser }] }).get(MapsNavigator);
    await maps.navigate(-21.7642, -43.3496);
    expect(browser.openSystem).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=-21.7642,-43.3496');
    await expect(maps.navigate(-21.7642, NaN)).rejects.toThrow();
    await expect(maps.navigate(120, 10)).rejects.toThrow();
    expect(browser.openSystem).toHaveBeenCalledTimes(1);
  });
});
