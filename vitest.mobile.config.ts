import { defineConfig } from 'vitest/config';

/**
 * The phone projects' test: it runs `folio mobile` for real (npm, the Capacitor CLI, the icon
 * generator), which keeps several cores busy for half a minute, so it runs on its own after the
 * unit tests rather than beside them.
 */
export default defineConfig({
  test: {
    include: ['tests/mobile/**/*.test.ts'],
    environment: 'node',
    // The projects' web folder is assembled from the prebuilt runtime, bundled once before.
    globalSetup: ['tests/browser/globalSetup.ts'],
    testTimeout: 300_000,
    hookTimeout: 300_000,
  },
});
