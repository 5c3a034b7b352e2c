import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
    // The browser tests build and serve apps; they run on their own (vitest.browser.config.ts).
    exclude: [...configDefaults.exclude, 'tests/browser/**'],
    environment: 'node',
    restoreMocks: true,
  },
});
