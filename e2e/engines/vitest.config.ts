import { defineConfig } from 'vitest/config';

// The app's journey on each browser engine: one file per engine, run side by side.
export default defineConfig({
  // Beside the other caches rather than in a node_modules of its own under e2e/engines.
  cacheDir: '../../node_modules/.vite-engines',
  test: {
    root: 'e2e/engines',
    include: ['**/*.test.ts'],
    environment: 'node',
    testTimeout: 300_000,
    // As the Chromium suite: one more attempt on a machine busy with the other browsers.
    retry: 1,
    fileParallelism: true,
  },
});
