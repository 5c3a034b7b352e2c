import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
    // The browser tests build and serve apps, and the phone projects' test runs the real tools;
    // they run on their own (vitest.browser.config.ts, vitest.mobile.config.ts).
    exclude: [...configDefaults.exclude, 'tests/browser/**', 'tests/mobile/**'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['tests/setup/testingLibrary.ts'],
    // Component tests that type and tab through long lists take several seconds on a machine
    // that is busy with other work; a failure is a wrong result, never a slow one.
    testTimeout: 30_000,
    // The conditions tests poll for (`expect.poll`) wait as long as those of `waitFor`.
    expect: { poll: { timeout: 10_000 } },
  },
});
