import type { Platform } from '../device/definitions';
import type { TrackingStatus } from '../tracking/definitions';
import type { TestDevice, TestDeviceInput, TestDeviceReadback } from './definitions';
import { testDeviceProperty } from './definitions';
import { describeValue as describe, isRecord } from './describeValue';
import { parseAdNetworkScript } from './parseAdNetworkScript';

const platforms: readonly Platform[] = ['web', 'android', 'ios'];
const trackingStatuses: readonly TrackingStatus[] = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
];
const inputFields: readonly (keyof TestDeviceInput)[] = [
  'platform',
  'androidSdkLevel',
  'trackingAnswer',
  'secureStore',
  'keyValueStore',
  'adNetwork',
];
// Written by the app; a value already there is replaced, so it is accepted and not checked.
const readbackFields: readonly (keyof TestDeviceReadback)[] = [
  'preferredOrientations',
  'systemOverlays',
  'launchedUrls',
  'developerLog',
  'trackingRequests',
  'reportError',
  'adCalls',
];
const knownFields: ReadonlySet<string> = new Set<string>([...inputFields, ...readbackFields]);

const root = `window.${testDeviceProperty}`;

/**
 * Validates the value a test put on `window.__FOLIO_TEST_DEVICE__` and fills in the defaults.
 * Throws an error that names the first bad field.
 */
export function parseTestDevice(value: unknown): TestDevice {
  if (!isRecord(value)) throw new Error(`${root} must be an object, but it is ${describe(value)}.`);
  for (const field of Object.keys(value)) {
    if (!knownFields.has(field)) {
      throw new Error(
        `${root}.${field} is not a field of the test device; the fields are ${inputFields.join(', ')}.`,
      );
    }
  }

  const platform = oneOf(value, 'platform', platforms) ?? 'web';
  const sdkLevel = value.androidSdkLevel;
  if (sdkLevel !== undefined && !(Number.isSafeInteger(sdkLevel) && (sdkLevel as number) >= -1)) {
    throw new Error(
      `${root}.androidSdkLevel must be a whole number of -1 or more, but it is ${describe(sdkLevel)}.`,
    );
  }
  return {
    platform,
    androidSdkLevel: platform === 'android' ? ((sdkLevel as number | undefined) ?? -1) : -1,
    trackingAnswer:
      oneOf(value, 'trackingAnswer', trackingStatuses) ??
      (platform === 'ios' ? 'authorized' : 'notSupported'),
    secureStore: entries(value, 'secureStore', 'string', 'a text'),
    keyValueStore: entries(value, 'keyValueStore', 'boolean', 'true or false'),
    adNetwork:
      value.adNetwork === undefined
        ? undefined
        : parseAdNetworkScript(value.adNetwork, `${root}.adNetwork`),
  };
}

function oneOf<T extends string>(
  record: Record<string, unknown>,
  field: string,
  allowed: readonly T[],
): T | undefined {
  const value = record[field];
  if (value === undefined) return undefined;
  if (!allowed.includes(value as T)) {
    const names = allowed.map((name) => `"${name}"`).join(', ');
    throw new Error(`${root}.${field} must be one of ${names}, but it is ${describe(value)}.`);
  }
  return value as T;
}

function entries<T extends 'string' | 'boolean'>(
  record: Record<string, unknown>,
  field: string,
  type: T,
  wanted: string,
): Map<string, T extends 'string' ? string : boolean> {
  const value = record[field];
  const result = new Map<string, T extends 'string' ? string : boolean>();
  if (value === undefined) return result;
  if (!isRecord(value)) {
    throw new Error(
      `${root}.${field} must be an object of keys and values, but it is ${describe(value)}.`,
    );
  }
  for (const [key, stored] of Object.entries(value)) {
    if (typeof stored !== type) {
      throw new Error(
        `${root}.${field}[${JSON.stringify(key)}] must be ${wanted}, but it is ${describe(stored)}.`,
      );
    }
    result.set(key, stored as T extends 'string' ? string : boolean);
  }
  return result;
}
