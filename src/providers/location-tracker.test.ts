import { Injector, computed } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { BackgroundGeolocation, Coordenadas, ForegroundGeolocation, RelatoPosicao } from '../platform/geolocation';
import { LocationTracker } from './location-tracker';

function montar() {
  const fontes: { fg?: (r: RelatoPosicao) => void; bg?: (c: Coordenadas) => void; bgErro?: (e: unknown) => void } = {};
  const foreground = { watch: vi.fn((_o, cb) => ((fontes.fg = cb), Promise.resolve('w1'))) };
  const background = { start: vi.fn((_o, cb, erro) => ((fontes.bg = cb), (fontes.bgErro = erro), Promise.resolve())) };
  const injector = Injector.create({
    providers: [
      LocationTracker,
      { provide: ForegroundGeolocation, useValue: foreground },
      { provide: BackgroundGeolocation, useValue: background },
    ],
  });
  return { tracker: injector.get(LocationTracker), foreground, background, fontes };
}

describe('LocationTracker', () => {
  it('is at 0, 0 until the first report and starts both sources with their options', () => {
    const { tracker, foreground, background } = montar();
    expect([tracker.lat, tracker.lng]).toEqual([0, 0]);
    tracker.startTracking();
    expect(background.start.mock.calls[0][0]).toEqual({
      desiredAccuracy: 0,
      stationaryRadius: 20,
      distanceFilter: 10,
      debug: false,
      interval: 2000,
    });
    expect(foreground.watch.mock.calls[0][0]).toEqual({ intervalo: 3000, altaPrecisao: true });
  });

  it('takes the last report from either source, and drops foreground errors silently', () => {
    const { tracker, fontes } = montar();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    tracker.startTracking();
    fontes.fg!({ coords: { latitude: -22.25, longitude: -45.7 } });
    expect([tracker.lat, tracker.lng]).toEqual([-22.25, -45.7]);
    fontes.bg!({ latitude: -22.3, longitude: -45.8 });
    expect([tracker.lat, tracker.lng]).toEqual([-22.3, -45.8]);
    log.mockClear();
    fontes.fg!({ erro: { code: 1, message: 'denied' } });
    expect([tracker.lat, tracker.lng]).toEqual([-22.3, -45.8]);
    expect(log).not.toHaveBeenCalled();
    fontes.bgErro!(new Error('bg'));
    expect(log).toHaveBeenCalled();
    expect([tracker.lat, tracker.lng]).toEqual([-22.3, -45.8]);
    log.mockRestore();
  });

  it('makes every report reach views derived from the position', () => {
    const { tracker, fontes } = montar();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    tracker.startTracking();
    const distancia = computed(() => tracker.lat + tracker.lng);
    expect(distancia()).toBe(0);
    fontes.fg!({ coords: { latitude: 1, longitude: 2 } });
    // A memoised derivation sees the new report: the position is reactive.
    expect(distancia()).toBe(3);
  });
});
