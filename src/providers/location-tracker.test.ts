/*
 * Tests the tracker against fake position sources and a fake permission prompt. The fakes keep the
 * callbacks the tracker hands them, so a test can play the part of the device and deliver reports
 * or errors at a chosen moment. Together the tests cover the order of start-up, which report wins
 * and whether views notice a change.
 */
import { Injector, computed } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { BackgroundGeolocation, Coordenadas, ForegroundGeolocation, LocationPermission, PermissaoLocalizacao, RelatoPosicao } from '../platform/geolocation';
import { LocationTracker } from './location-tracker';

/**
 * Permission is granted unless a test passes its own promise, which may still be pending.
 */
function montar(resposta: Promise<PermissaoLocalizacao> = Promise.resolve('concedida')) {
  // Filled only when the sources start, so a test has to await startTracking before calling any of
  // these.
  const fontes: { fg?: (r: RelatoPosicao) => void; bg?: (c: Coordenadas) => void; bgErro?: (e: unknown) => void } = {};
  // The comma expression stores the callback, then returns a promise of the watch id.
  const foreground = { watch: vi.fn((_o, cb) => ((fontes.fg = cb), Promise.resolve('w1'))) };
  const background = { start: vi.fn((_o, cb, erro) => ((fontes.bg = cb), (fontes.bgErro = erro), Promise.resolve())) };
  const permissao = { pedir: vi.fn(() => resposta) };
  const injector = Injector.create({
    providers: [
      LocationTracker,
      { provide: ForegroundGeolocation, useValue: foreground },
      { provide: BackgroundGeolocation, useValue: background },
      { provide: LocationPermission, useValue: permissao },
    ],
  });
  return { tracker: injector.get(LocationTracker), foreground, background, permissao, fontes };
}

describe('LocationTracker', () => {
  it('is at 0, 0 until the first report and starts both sources with their options', async () => {
    const { tracker, foreground, background } = montar();
    expect([tracker.lat, tracker.lng]).toEqual([0, 0]);
    await tracker.startTracking();
    // Only the first argument is compared; the callbacks follow it.
    expect(background.start.mock.calls[0][0]).toEqual({
      desiredAccuracy: 0,
      stationaryRadius: 20,
      distanceFilter: 10,
      debug: false,
      interval: 2000,
    });
    expect(foreground.watch.mock.calls[0][0]).toEqual({ intervalo: 3000, altaPrecisao: true });
  });

  it('takes the last report from either source, and drops foreground errors silently', async () => {
    const { tracker, fontes } = montar();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tracker.startTracking();
    fontes.fg!({ coords: { latitude: -22.25, longitude: -45.7 } });
    expect([tracker.lat, tracker.lng]).toEqual([-22.25, -45.7]);
    // The latest report wins whichever source sent it; neither has priority.
    fontes.bg!({ latitude: -22.3, longitude: -45.8 });
    expect([tracker.lat, tracker.lng]).toEqual([-22.3, -45.8]);
    // Forgets what was logged so far, so the next check sees only the foreground error.
    log.mockClear();
    fontes.fg!({ erro: { code: 1, message: 'denied' } });
    expect([tracker.lat, tracker.lng]).toEqual([-22.3, -45.8]);
    expect(log).not.toHaveBeenCalled();
    // Unlike the foreground one, a background error is logged; both leave the last position in
    // place.
    fontes.bgErro!(new Error('bg'));
    expect(log).toHaveBeenCalled();
    expect([tracker.lat, tracker.lng]).toEqual([-22.3, -45.8]);
    log.mockRestore();
  });

  it('makes every report reach views derived from the position', async () => {
    const { tracker, fontes } = montar();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await tracker.startTracking();
    const distancia = computed(() => tracker.lat + tracker.lng);
    // This first read matters: it makes computed store 0 and record what it depends on. With plain
    // fields behind lat and lng, the later read would return the stored 0 instead of 1 + 2 = 3.
    expect(distancia()).toBe(0);
    fontes.fg!({ coords: { latitude: 1, longitude: 2 } });
    // A memoised derivation sees the new report: the position is reactive.
    expect(distancia()).toBe(3);
  });

  // Only an outright refusal keeps the sources off; a prompt left without an answer counts as a
  // grant.
  it.each([
    ['concedida', true],
    ['sem resposta', true],
    ['recusada', false],
  ] as const)('asks for the location once before either source starts; answer %s starts them: %s', async (resposta, inicia) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Holds the resolve function, so the answer comes when the test decides.
    let responder!: (r: PermissaoLocalizacao) => void;
    const { tracker, foreground, background, permissao } = montar(new Promise((r) => (responder = r)));
    const arranque = tracker.startTracking();
    // Lets pending microtasks run, so a source started without waiting for the answer would show
    // in the counts below.
    await Promise.resolve();
    expect([background.start, foreground.watch].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    responder(resposta);
    await arranque;
    expect(permissao.pedir).toHaveBeenCalledTimes(1);
    // Both sources start together or not at all, each exactly once.
    expect([background.start, foreground.watch].map((f) => f.mock.calls.length)).toEqual(inicia ? [1, 1] : [0, 0]);
  });
});
