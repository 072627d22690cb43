// Browser tests drive the system's Chromium; install Debian's when running as root without one.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian\'s chromium package...');
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', { stdio: 'inherit' });
  } else {
    console.error('Chromium not found. Install it (Debian: sudo apt-get install chromium) or set CHROME_PATH to its path.');
    process.exit(1);
  }
}
