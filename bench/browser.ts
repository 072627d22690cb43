import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium-path.mjs';
import { startStandIn, webDir, type StandIn } from '../scripts/stand-in';

/** The local build (made first when missing), the stand-in serving it, and a Chromium to drive it. */
export async function openBench(): Promise<{ standIn: StandIn; browser: Browser; close: () => Promise<void> }> {
  const dir = webDir();
  if (!existsSync(join(dir, 'index.html'))) execSync('npm run build:local', { stdio: 'inherit' });
  const standIn = await startStandIn(webDir());
  const browser = await chromium.launch({ executablePath: findChromium() });
  return {
    standIn,
    browser,
    close: async () => {
      await browser.close();
      standIn.stop();
    },
  };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
