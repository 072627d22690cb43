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
        test: { name: 'pure', include: ['common/**/*.test.ts', 'src/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: PROCESSO },
      },
      { extends: true, test: { name: 'process', include: PROCESSO } },
    ],
  },
});
