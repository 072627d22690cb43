import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandIn {
  /** The server's own address, e.g. http://127.0.0.1:43123 */
  url: string;
  /** Where this server keeps its database and uploads. */
  dataDir: string;
  /** Its process id. */
  pid: number;
  stop(): void;
}

/** The built app to serve: the given folder (default LUMITA_WEB_DIR or www), or its browser/ folder. */
export function webDir(dir = process.env['LUMITA_WEB_DIR'] ?? 'www'): string {
  return existsSync(join(dir, 'index.html')) ? dir : join(dir, 'browser');
}

export interface StandInProcess {
  proc: ChildProcess;
  /** Resolves with the address it listens on; rejects when it exits before. */
  url: Promise<string>;
  /** Resolves when it exits, with its exit code and what it wrote to stderr. */
  exit: Promise<{ code: number | null; stderr: string }>;
}

/**
 * The stand-in's V8 settings, as `npm start` and `npm run serve` give them: Node 20's young
 * generation (Node 24 sizes it from the machine's memory, up to 64 MB a half, which a load fills
 * and keeps), and gc() for the collection that gives memory back once a load has ended.
 */
export const NODE_FLAGS = ['--max-semi-space-size=16', '--expose-gc'];

/** Runs server/main.ts in a child process with the given environment (DATA_DIR, PORT, ...). */
export function spawnStandIn(env: Record<string, string>, options: Pick<SpawnOptions, 'uid' | 'gid'> = {}): StandInProcess {
  const proc = spawn(process.execPath, [...NODE_FLAGS, '--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options,
  });
  let out = '';
  let stderr = '';
  proc.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // 'close', not 'exit': the process may end before its last stderr lines have been read.
  const exit = new Promise<{ code: number | null; stderr: string }>((resolve) =>
    proc.on('close', (code) => resolve({ code, stderr })),
  );
  const url = new Promise<string>((resolve, reject) => {
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /http:\/\/[\w.:-]+/.exec(out);
      if (m) resolve(m[0].replace('localhost', '127.0.0.1'));
    });
    void exit.then(({ code }) => reject(new Error(`stand-in exited with ${code}: ${out}${stderr}`)));
  });
  url.catch(() => {});
  return { proc, url, exit };
}

/** Starts the back-end stand-in on a free port of 127.0.0.1 with a fresh data folder. */
export async function startStandIn(dir = webDir()): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumita-'));
  const { proc, url } = spawnStandIn({ DATA_DIR: dataDir, WEB_DIR: dir });
  proc.stderr!.pipe(process.stderr);
  const timer = setTimeout(() => proc.kill(), 30_000);
  try {
    return {
      url: await url,
      dataDir,
      pid: proc.pid!,
      stop: () => {
        proc.kill();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(dataDir, { recursive: true, force: true });
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
