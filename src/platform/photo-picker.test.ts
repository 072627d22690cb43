/*
 * Checks the photo picker on a phone and in a browser, with the Capacitor core and camera plugin
 * replaced by mocks. One shared flag decides which platform the picker sees, and each group sets
 * it before its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use must be hoisted as
 * well.
 */
const nativo = vi.hoisted(() => ({ ligado: true }));
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  pickImages: vi.fn(),
}));
// The flag is read at each call, so changing it takes effect without importing the picker again.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => nativo.ligado } }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

import { PhotoPicker } from './photo-picker';

// Each group says where it runs, so that no test depends on the ones before it.
afterEach(() => {
  vi.unstubAllGlobals();
  // Recorded calls are cleared too; otherwise the browser group's "not called" checks would count
  // the phone group's calls.
  vi.clearAllMocks();
});

describe('PhotoPicker on a phone', () => {
  beforeEach(() => {
    nativo.ligado = true;
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['prompt', false],
    ['prompt-with-rationale', false],
    ['denied', false],
  ])('photos permission %s: may read = %s', async (estado, pode) => {
    // The camera permission stays denied in every row, so only the photos state can change the
    // answer.
    camera.checkPermissions.mockResolvedValue({ camera: 'denied', photos: estado });
    expect(await new PhotoPicker().podeLer()).toBe(pode);
  });

  it('asks for the photos permission only', async () => {
    camera.requestPermissions.mockResolvedValue({ photos: 'granted' });
    await new PhotoPicker().pedirPermissao();
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  it('picks with the given quality and reads every photo, in order, as base64 without a prefix', async () => {
    const grande = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    const arquivos: Record<string, Uint8Array> = { 'p://1': Uint8Array.of(0xff, 0xd8, 0xff, 1), 'p://2': grande };
    // Picked in the reverse of their numbering, so the result must follow the order of the pick.
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'p://2', format: 'jpeg' }, { webPath: 'p://1', format: 'jpeg' }] });
    vi.stubGlobal('fetch', async (url: string) => new Response(new Blob([arquivos[url] as BlobPart])));
    const escolha = await new PhotoPicker().escolher(90);
    expect(camera.pickImages).toHaveBeenCalledWith({ quality: 90 });
    // The four bytes ff d8 ff 01 become "/9j/" for the first three and "AQ==" for the last.
    expect(escolha).toEqual({ fotos: [Buffer.from(grande).toString('base64'), '/9j/AQ=='], recusadas: 0 });
  });
});

describe('PhotoPicker in a browser', () => {
  beforeEach(() => {
    nativo.ligado = false;
  });

  it('may always read, and never asks', async () => {
    const picker = new PhotoPicker();
    expect(await picker.podeLer()).toBe(true);
    await picker.pedirPermissao();
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });
});
