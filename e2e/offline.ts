import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import { abrirRede, type Rede } from './rede';

/**
 * Tests of the app without the network: the browser reaches the stand-in through a network that
 * the test cuts and restores, and the service worker is allowed.
 */
export const testComRede = base.extend<{ rede: Rede }>({
  rede: async ({ workerStandIn }, use) => {
    const rede = await abrirRede(workerStandIn.url);
    await use(rede);
    await rede.fechar();
  },
  standIn: async ({ standIn, rede }, use) => use({ ...standIn, url: rede.url }),
  serviceWorkers: 'allow',
});

/** Waits until the service worker controls the page and holds every file of the build. */
export async function esperaTrabalhador(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'sem controle';
          const manifesto = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { urls: string[] }[] };
          const faltam: string[] = [];
          for (const url of manifesto.assetGroups.flatMap((g) => g.urls)) if (!(await caches.match(url))) faltam.push(url);
          return faltam.length ? `faltam ${faltam.length}` : 'pronto';
        }),
      { timeout: 20_000 },
    )
    .toBe('pronto');
}
