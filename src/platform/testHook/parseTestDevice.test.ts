import { describe, expect, it } from 'vitest';
import { parseTestDevice } from './parseTestDevice';

describe('parseTestDevice', () => {
  it('fills in a web device when nothing is set', () => {
    expect(parseTestDevice({})).toEqual({
      platform: 'web',
      androidSdkLevel: -1,
      trackingAnswer: 'notSupported',
      secureStore: new Map(),
      keyValueStore: new Map(),
      adNetwork: undefined,
    });
  });

  it('takes every field of a simulated device', () => {
    const adNetwork = { interstitial: { '*': ['silent', 'loaded'] }, latencyMs: 5 };

    expect(
      parseTestDevice({
        platform: 'android',
        androidSdkLevel: 19,
        trackingAnswer: 'denied',
        secureStore: { 'hlgotdt_opb--0gTchk902DdffupN390Nlyz0-qhgt-jxd': 'null' },
        keyValueStore: { FIREBASE_ANALYTICS_ENABLED: false },
        adNetwork,
        // Read-back fields left from an earlier run are accepted; the app replaces them.
        launchedUrls: ['left over'],
      }),
    ).toEqual({
      platform: 'android',
      androidSdkLevel: 19,
      trackingAnswer: 'denied',
      secureStore: new Map([['hlgotdt_opb--0gTchk902DdffupN390Nlyz0-qhgt-jxd', 'null']]),
      keyValueStore: new Map([['FIREBASE_ANALYTICS_ENABLED', false]]),
      adNetwork,
    });
  });

  it.each([
    [{ platform: 'ios' }, { androidSdkLevel: -1, trackingAnswer: 'authorized' }],
    [{ platform: 'ios', androidSdkLevel: 33 }, { androidSdkLevel: -1 }],
    [{ platform: 'android' }, { androidSdkLevel: -1, trackingAnswer: 'notSupported' }],
    [{ platform: 'android', androidSdkLevel: 0 }, { androidSdkLevel: 0 }],
  ])('answers the SDK level and tracking of %j as a real device would', (value, expected) => {
    expect(parseTestDevice(value)).toMatchObject(expected);
  });

  it.each([
    [null, 'window.__FOLIO_TEST_DEVICE__ must be an object, but it is null.'],
    [[], 'window.__FOLIO_TEST_DEVICE__ must be an object, but it is a list.'],
    ['android', 'window.__FOLIO_TEST_DEVICE__ must be an object, but it is the text "android".'],
    [
      { androidSDKLevel: 19 },
      'window.__FOLIO_TEST_DEVICE__.androidSDKLevel is not a field of the test device; the fields are platform, androidSdkLevel, trackingAnswer, secureStore, keyValueStore, adNetwork.',
    ],
    [
      { adNetwork: { interstitial: { '*': ['loaded', 'dismissed'] } } },
      'window.__FOLIO_TEST_DEVICE__.adNetwork.interstitial["*"][1] must be one of "loaded", "error", "silent", but it is the text "dismissed".',
    ],
    [
      { platform: 'Android' },
      'window.__FOLIO_TEST_DEVICE__.platform must be one of "web", "android", "ios", but it is the text "Android".',
    ],
    [
      { platform: 'android', androidSdkLevel: '19' },
      'window.__FOLIO_TEST_DEVICE__.androidSdkLevel must be a whole number of -1 or more, but it is the text "19".',
    ],
    [
      { androidSdkLevel: 19.5 },
      'window.__FOLIO_TEST_DEVICE__.androidSdkLevel must be a whole number of -1 or more, but it is the number 19.5.',
    ],
    [
      { androidSdkLevel: -2 },
      'window.__FOLIO_TEST_DEVICE__.androidSdkLevel must be a whole number of -1 or more, but it is the number -2.',
    ],
    [
      { trackingAnswer: 'authorised' },
      'window.__FOLIO_TEST_DEVICE__.trackingAnswer must be one of "notDetermined", "restricted", "denied", "authorized", "notSupported", but it is the text "authorised".',
    ],
    [
      { secureStore: ['a'] },
      'window.__FOLIO_TEST_DEVICE__.secureStore must be an object of keys and values, but it is a list.',
    ],
    [
      { secureStore: { disableAds: true } },
      'window.__FOLIO_TEST_DEVICE__.secureStore["disableAds"] must be a text, but it is the boolean true.',
    ],
    [
      { keyValueStore: { FIREBASE_ANALYTICS_ENABLED: 'false' } },
      'window.__FOLIO_TEST_DEVICE__.keyValueStore["FIREBASE_ANALYTICS_ENABLED"] must be true or false, but it is the text "false".',
    ],
    [
      { keyValueStore: { flag: null } },
      'window.__FOLIO_TEST_DEVICE__.keyValueStore["flag"] must be true or false, but it is null.',
    ],
  ])('rejects %j', (value, message) => {
    expect(() => parseTestDevice(value)).toThrow(message);
  });
});
