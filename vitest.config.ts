import { defineConfig } from 'vitest/config';

// Two projects: "pure" runs the rules, providers and components in this process's workers;
// "process" holds the tests that start processes (the stand-in, ESLint over the tree).
const PROCESSO = ['server/**/*.test.ts', 'scripts/camadas.test.ts'];

export default defineConfig({
  test: {
    setupFiles: ['vitest.setup.ts'],
    environment: 'node',
    globals: false,
    projects: [
      {
        extends: true,
        // The limit stops a hang, not a slow machine: the CPU-bound tables (the opening hours
        // against their reference, the decimal round trips) take seconds once other builds load it.
        test: { name: 'pure', include: ['common/**/*.test.ts', 'src/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: PROCESSO, testTimeout: 30_000 },
      },
      // Each case here starts Node processes or walks the import graph: on a loaded machine a
      // start alone has taken over 7 s, past Vitest's 5 s default.
      { extends: true, test: { name: 'process', include: PROCESSO, testTimeout: 60_000, hookTimeout: 60_000 } },
    ],
  },
});
