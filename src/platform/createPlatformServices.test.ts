// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createPlatformServices } from './createPlatformServices';
import type { LaunchOptions } from './urlLauncher/definitions';
import type { TestDeviceHook } from './testHook/definitions';

/**
 * Both launch calls in this file pass this same object, and the recorded entry is later compared
 * with it. The browser view is the one option switched on.
 */
const launchOptions: LaunchOptions = {
  openInWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
  openInBrowserView: true,
};

describe('createPlatformServices', () => {
  it('answers from the test device', async () => {
    // Each answer differs from what the browser services would give, such as SDK level 19 instead
    // of -1, so a match shows that the hook was consulted.
    const hook: TestDeviceHook = {
      platform: 'android',
      androidSdkLevel: 19,
      trackingAnswer: 'restricted',
      secureStore: { 'hlgotdt_opb--0gTchk902DdffupN390Nlyz0-qhgt-jxd': 'null', toString: 'x' },
      keyValueStore: { FIREBASE_ANALYTICS_ENABLED: false },
    };

    const services = await createPlatformServices({
      assetManifest: [],
      testDeviceSource: { __FOLIO_TEST_DEVICE__: hook },
    });

    // The stored text 'null' has to come back as a string, while an absent key gives a real null;
    // likewise the stored false must stay distinct from the null of an absent flag. 'constructor'
    // is not a key of the hook's secureStore, but object literals inherit that name, so a lookup
    // that followed the prototype chain would answer a function instead of null.
    expect({
      platform: services.device.platform,
      sdkLevel: await services.device.androidSdkLevel(),
      tracking: await services.tracking.requestAuthorisation(),
      disableAds: await services.secureStore.readText(
        'hlgotdt_opb--0gTchk902DdffupN390Nlyz0-qhgt-jxd',
      ),
      missingText: await services.secureStore.readText('constructor'),
      analytics: await services.keyValueStore.readBoolean('FIREBASE_ANALYTICS_ENABLED'),
      missingFlag: await services.keyValueStore.readBoolean('other'),
    }).toEqual({
      platform: 'android',
      sdkLevel: 19,
      tracking: 'restricted',
      disableAds: 'null',
      missingText: null,
      analytics: false,
      missingFlag: null,
    });
  });

  it('writes what the app did back into the test device', async () => {
    // Stands in for the real window.open so that no window is opened. Null is also what browsers
    // return for a window opened with 'noopener', so the launch has to succeed without a window
    // handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const hook: TestDeviceHook = {
      platform: 'ios',
      launchedUrls: [{ url: 'stale', options: launchOptions }],
    };
    const services = await createPlatformServices({
      assetManifest: [],
      testDeviceSource: { __FOLIO_TEST_DEVICE__: hook },
    });
    // Creating the services alone prepares the recording fields: the 'stale' launch is gone and
    // the fields the hook left out have starting values. An empty array in toMatchObject matches
    // only an empty array.
    expect(hook).toMatchObject({
      preferredOrientations: [],
      systemOverlays: 'shown',
      launchedUrls: [],
      developerLog: [],
      trackingRequests: 0,
    });

    await services.orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await services.systemOverlays.hide();
    await services.tracking.requestAuthorisation();
    await services.urlLauncher.launch('https://example.com', launchOptions);
    // A refused URL must leave no trace in the record, which is why launchedUrls below holds one
    // entry after two launch calls.
    await expect(
      services.urlLauncher.launch('javascript:alert(1)', launchOptions),
    ).rejects.toThrow();
    // The clock is fixed only now, after the services exist, so the expected stamp also shows that
    // the time is taken when a message is logged and not at creation.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    services.developerLog.log('Firebase init(analytics) failed');

    expect(hook).toMatchObject({
      preferredOrientations: ['portraitUp', 'portraitDown'],
      systemOverlays: 'hidden',
      trackingRequests: 1,
      launchedUrls: [{ url: 'https://example.com', options: launchOptions }],
      developerLog: [
        { sequence: 1, time: 1_700_000_000_000, message: 'Firebase init(analytics) failed' },
      ],
    });
    // Recording does not replace launching: the URL still reaches window.open while a test device
    // is set.
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener');

    await services.systemOverlays.show();
    // The field holds the latest state and not a history, so 'hidden' from the earlier step is
    // overwritten.
    expect(hook.systemOverlays).toBe('shown');
  });

  it('fails before anything runs on an invalid test device', async () => {
    // 'windows' is outside the Platform type, hence the double cast. The hook is read before any
    // service is built from it, so the bad value surfaces as a rejection of the creating call
    // itself.
    await expect(
      createPlatformServices({
        assetManifest: [],
        testDeviceSource: {
          __FOLIO_TEST_DEVICE__: { platform: 'windows' } as unknown as TestDeviceHook,
        },
      }),
    ).rejects.toThrow(
      'window.__FOLIO_TEST_DEVICE__.platform must be one of "web", "android", "ios"',
    );
  });

  it('uses the browser services and leaves the window alone without a test device', async () => {
    // Without a testDeviceSource the window is searched; it has no hook here, so control falls
    // through to the services for Capacitor's platform, which is 'web' under jsdom. The hasOwn
    // check below makes sure the search did not add the property.
    const services = await createPlatformServices({ assetManifest: ['assets/a.html'] });

    expect({
      platform: services.device.platform,
      sdkLevel: await services.device.androidSdkLevel(),
      tracking: await services.tracking.requestAuthorisation(),
      asset: services.assets.exists('assets/a.html'),
      hook: Object.hasOwn(window, '__FOLIO_TEST_DEVICE__'),
    }).toEqual({
      platform: 'web',
      sdkLevel: -1,
      tracking: 'notSupported',
      asset: true,
      hook: false,
    });
  });

  it('finds the test device on the window', async () => {
    // Only the platform is given, so 'authorized' is the tracking answer a simulated iOS device
    // falls back to when trackingAnswer is left out.
    window.__FOLIO_TEST_DEVICE__ = { platform: 'ios' };
    try {
      const services = await createPlatformServices({ assetManifest: [] });
      expect([services.device.platform, await services.tracking.requestAuthorisation()]).toEqual([
        'ios',
        'authorized',
      ]);
    } finally {
      // The window is shared by the tests of this file, so a hook left behind after a failed
      // expectation would turn later default lookups into a simulated device.
      delete window.__FOLIO_TEST_DEVICE__;
    }
  });
});
