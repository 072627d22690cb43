import { test as base, expect, type Page } from '@playwright/test';
import { startStandIn, type StandIn } from '../scripts/stand-in';

export type { StandIn };

export const test = base.extend<{ failOutside: void }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn();
      await use(standIn);
      standIn.stop();
    },
    { scope: 'worker' },
  ],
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
