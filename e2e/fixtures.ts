import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../scripts/stand-in';

export type { StandIn };

interface Options {
  /**
   * A stand-in of the test's own instead of the worker's: for tests that store what another test
   * of the worker would read, such as this browser's favourites (every page of one Chromium has
   * the same browser identifier). Every other test shares the worker's, which saves a start-up
   * per test: the forms it stores are found by their own unique names.
   */
  ownStandIn: boolean;
}

export const test = base.extend<Options & { standIn: StandIn; failOutside: void }, { workerStandIn: StandIn }>({
  ownStandIn: [false, { option: true }],
  workerStandIn: [
    async ({}, use) => {
      const standIn = await startStandIn();
      await use(standIn);
      standIn.stop();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ ownStandIn, workerStandIn }, use) => {
    if (!ownStandIn) return use(workerStandIn);
    const standIn = await startStandIn();
    await use(standIn);
    standIn.stop();
  },
  baseURL: async ({ standIn }, use) => use(standIn.url),
  // Nothing leaves the machine: requests to any other host are refused.
  failOutside: [
    async ({ context, standIn }, use) => {
      await context.route(
        (url) => url.origin !== standIn.url,
        (route) => route.abort('blockedbyclient'),
      );
      await use();
    },
    { auto: true },
  ],
});

/** Opens the app and waits for the shell. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
}

export { expect };
