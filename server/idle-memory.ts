import type { Server } from 'node:http';

/** V8's gc(), there when the process runs with --expose-gc. */
type Gc = (opcoes: { type: 'major'; execution: 'sync'; flavor: 'last-resort' }) => void;

/** How long without a request counts as the end of a load. */
const QUIET_MS = 5000;
/** Growth of the resident memory since the last collection that is worth one. */
const GROWTH_BYTES = 32 * 1024 * 1024;

/**
 * Once a load has ended (no request for a few seconds, the process grown well beyond its last
 * level), one full collection that also shrinks V8's young generation and returns its free pages:
 * V8 alone keeps the heap it grew to for as long as the process stays idle. A collection takes a
 * fraction of a second, so it waits for a quiet moment after a busy one, never between a user's taps.
 */
export function releaseMemoryWhenIdle(server: Server): void {
  const gc = (globalThis as { gc?: Gc }).gc;
  if (typeof gc !== 'function') return;
  let lastRequest = performance.now();
  // The level of a server that has just opened its data.
  let level = process.memoryUsage.rss();
  server.on('request', () => (lastRequest = performance.now()));
  const timer = setInterval(() => {
    if (performance.now() - lastRequest < QUIET_MS) return;
    if (process.memoryUsage.rss() < level + GROWTH_BYTES) return;
    gc({ type: 'major', execution: 'sync', flavor: 'last-resort' });
    level = process.memoryUsage.rss();
  }, 1000).unref();
  server.on('close', () => clearInterval(timer));
}
