import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The extension's pure logic; the daylight-saving cases need a zone that has it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/extension', import.meta.url)),
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Europe/Berlin' },
    restoreMocks: true,
  },
});
