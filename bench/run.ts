// Runs every benchmark in this folder; each prints one JSON line with its `bench` name.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
for (const file of readdirSync(here).filter((f) => f.endsWith('.bench.ts')).sort()) {
  const mod = (await import(join(here, file))) as { run: () => Promise<void> };
  await mod.run();
}
