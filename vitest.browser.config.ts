import { defineConfig } from 'vitest/config';

/**
 * The browser tests: built apps served on this machine and driven in headless
 * Chromium. They run in Node (Playwright drives the browser from here); the
 * runtime is bundled once before them.
 */
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A condition a test polls for is given long enough to come on a busy machine; the
    // default (one second) is shorter than a page takes to open there.
    expect: { poll: { timeout: 15_000 } },
  },
});
