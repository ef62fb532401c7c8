import { defineConfig } from 'vitest/config';

// The app's journey on each browser engine: one file per engine, run side by side.
export default defineConfig({
  test: {
    root: 'e2e/engines',
    include: ['**/*.test.ts'],
    environment: 'node',
    testTimeout: 240_000,
    hookTimeout: 120_000,
    fileParallelism: true,
  },
});
