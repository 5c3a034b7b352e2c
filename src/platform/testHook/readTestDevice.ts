import type { TestDevice } from './definitions';
import { parseTestDevice } from './parseTestDevice';

/** Where the test device is looked for: the window, unless a test gives another object. */
export type TestDeviceSource = Partial<Pick<Window, '__FOLIO_TEST_DEVICE__'>>;

/**
 * The simulated device a test has put on `window.__FOLIO_TEST_DEVICE__`, validated; null when
 * none is there. Throws when the value is not a valid test device.
 */
export function readTestDevice(
  source: TestDeviceSource | undefined = browserWindow(),
): TestDevice | null {
  const value: unknown = source?.__FOLIO_TEST_DEVICE__;
  return value === undefined ? null : parseTestDevice(value);
}

function browserWindow(): TestDeviceSource | undefined {
  return typeof window === 'undefined' ? undefined : window;
}
