/*
 * Runs the tests of four folders in Node, without a DOM, loading `vitest.setup.ts` before each
 * test file.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['common/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['vitest.setup.ts'],
    environment: 'node',
    globals: false,
  },
});
