import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandIn {
  /** The server's own address, e.g. http://127.0.0.1:43123 */
  url: string;
  /** Where this server keeps its database and uploads. */
  dataDir: string;
  stop(): void;
}

/** The built app to serve: the given folder (default LUMITA_WEB_DIR or www), or its browser/ folder. */
export function webDir(dir = process.env['LUMITA_WEB_DIR'] ?? 'www'): string {
  return existsSync(join(dir, 'index.html')) ? dir : join(dir, 'browser');
}

/** Starts the back-end stand-in on a free port of 127.0.0.1 with a fresh data folder. */
export async function startStandIn(dir = webDir()): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumita-'));
  const proc: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: dir },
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
  return {
    url,
    dataDir,
    stop: () => {
      proc.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
