/*
 * Tests the browser identifier in two layers: first the text built from the components, then the
 * digest of that text. The fingerprint library is replaced by a fake whose components each test
 * chooses, so the expected digests do not depend on the machine.
 */
import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserIdProvider, textoDosComponentes } from './browser-id.provider';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well.
 */
const coletor = vi.hoisted(() => ({
  components: {} as Record<string, { value?: unknown; error?: unknown; duration: number }>,
  load: vi.fn(),
}));

// The components are read when get() runs, not when the mock is created, so each test can swap
// them beforehand.
vi.mock('@fingerprintjs/fingerprintjs', () => ({
  load: coletor.load.mockImplementation(async () => ({ get: async () => ({ components: coletor.components }) })),
}));

/**
 * A new injector for each call gives a new provider, so equal results cannot come from an instance
 * kept between calls.
 */
function getId(components: typeof coletor.components): Promise<string> {
  coletor.components = components;
  return Injector.create({ providers: [BrowserIdProvider] }).get(BrowserIdProvider).getId();
}

describe('textoDosComponentes', () => {
  // Each component ends with a comma, even the last. Nested lists flatten because every level
  // joins with commas: [['pt-BR'], ['pt', 'en']] gives "pt-BR,pt,en". Negative zero is written as
  // 0.
  it.each([
    ['no components', [], ''],
    ['a text', [{ key: 'timezone', value: 'America/Sao_Paulo' }], 'timezone,America/Sao_Paulo,'],
    ['a list, nested lists flattened', [{ key: 'languages', value: [['pt-BR'], ['pt', 'en']] }], 'languages,pt-BR,pt,en,'],
    ['truth values', [{ key: 'a', value: true }, { key: 'b', value: false }], 'a,true,b,false,'],
    ['numbers in shortest form', [{ key: 'n', value: 0.1 + 0.2 }, { key: 'm', value: 24 }, { key: 'z', value: -0 }], 'n,0.30000000000000004,m,24,z,0,'],
    ['a failed source', [{ key: 'audio', value: undefined }], 'audio,,'],
    ['a structured value as JSON', [{ key: 'touch', value: { max: 0, start: false } }], 'touch,{"max":0,"start":false},'],
  ])('%s', (_nome, componentes, esperado) => {
    expect(textoDosComponentes(componentes)).toBe(esperado);
  });
});

describe('BrowserIdProvider.getId', () => {
  // Clears the recorded calls but keeps the implementation, which the mock factory sets only once.
  beforeEach(() => coletor.load.mockClear());

  it('asks the collector without its statistics request', async () => {
    await getId({});
    expect(coletor.load).toHaveBeenCalledWith({ monitoring: false });
  });

  it('is the MD5 of the empty text when there are no components', async () => {
    expect(await getId({})).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('digests the components in the collector order, as UTF-8, in lower-case hex', async () => {
    // The audio entry has an error and no value, so it still contributes its key: "audio,,".
    const id = await getId({
      languages: { value: [['pt-BR']], duration: 1 },
      vendor: { value: 'Lumitá', duration: 0 },
      cookiesEnabled: { value: true, duration: 0 },
      audio: { error: new Error('blocked'), duration: 3 },
    });
    // MD5 of "languages,pt-BR,vendor,Lumitá,cookiesEnabled,true,audio,," with the á as two UTF-8
    // bytes; Latin-1 bytes would give c00ca4df4d01fb7403c5cf7d18a3b958.
    expect(id).toBe('c6b34d75e2c2c3e07387a8e9a80d04f0');
  });

  it('changes with any component and stays the same while they do', async () => {
    const base = { languages: { value: [['pt-BR']], duration: 1 }, timezone: { value: 'America/Sao_Paulo', duration: 1 } };
    const a = await getId(base);
    expect(await getId({ ...base })).toBe(a);
    // Only keys, values and their order enter the digest; the durations, which vary between runs,
    // are left out.
    expect(await getId({ ...base, languages: { value: [['en-US']], duration: 1 } })).not.toBe(a);
  });
});
