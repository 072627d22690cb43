import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandIn {
  /** The server's own address, e.g. http://127.0.0.1:43123 */
  url: string;
  /** Where this server keeps its database and uploads. */
  dataDir: string;
}

/** The built app to serve: LUMITA_WEB_DIR (default www), or its browser/ folder when a build put it there. */
function webDir(): string {
  const dir = process.env['LUMITA_WEB_DIR'] ?? 'www';
  return existsSync(join(dir, 'index.html')) ? dir : join(dir, 'browser');
}

async function startServer(): Promise<{ standIn: StandIn; proc: ChildProcess }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumita-e2e-'));
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir() },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in did not start: ' + out)), 30_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/[\w.:-]+/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[0].replace('localhost', '127.0.0.1'));
      }
    });
    proc.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)));
  });
  return { standIn: { url, dataDir }, proc };
}

export const test = base.extend<{ failOutside: void }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const { standIn, proc } = await startServer();
      await use(standIn);
      proc.kill();
      rmSync(standIn.dataDir, { recursive: true, force: true });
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
