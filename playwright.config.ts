import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 1280, height: 800 },
    trace: 'off',
    // page.route does not see what a service worker fetches: the worker runs only where a test asks for it.
    serviceWorkers: 'block',
  },
});
