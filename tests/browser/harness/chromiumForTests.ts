import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './launchChromium';

/**
 * One headless Chromium for the test file that calls this at its top level:
 * launched before its tests, closed after them. Returns the getter of the
 * browser, to be called inside tests and hooks.
 */
export function chromiumForTests(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined)
      throw new Error('Chromium is not running: call the getter inside a test.');
    return browser;
  };
}
