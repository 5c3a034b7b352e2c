import { WebAssetBundle } from '../assets/web';
import { WebConsolePrinter } from '../console/web';
import { WebDeveloperLog } from '../developerLog/web';
import { WebDeviceInformation } from '../device/web';
import { WebKeyValueStore } from '../keyValueStore/web';
import { WebAppLifecycle } from '../lifecycle/web';
import type { DeviceOrientation } from '../orientation/definitions';
import { WebPreferredOrientations } from '../orientation/web';
import type { PlatformServices } from '../PlatformServices';
import type { TextStorage } from '../secureStore/definitions';
import { WebSecureStore } from '../secureStore/web';
import { WebSystemOverlays } from '../systemOverlays/web';
import { WebTrackingAuthorisation } from '../tracking/web';
import type { LaunchOptions } from '../urlLauncher/definitions';
import { browserHandOver, WebUrlLauncher } from '../urlLauncher/web';
import type { TestDevice, TestDeviceHook, TestDeviceReadback } from './definitions';

/**
 * The web services on a simulated device: platform, SDK level, tracking answer and the two
 * stores answer from the test device, and what the app does with orientations, system overlays,
 * the URL launcher, the developer log and the ad network is written back into the hook object, where a browser
 * test reads it. The read-back fields are reset first.
 */
export function createTestDeviceServices(
  hook: TestDeviceHook,
  device: TestDevice,
  assetManifest: Iterable<string>,
): PlatformServices {
  const readback: TestDeviceReadback = Object.assign(hook, {
    preferredOrientations: [],
    systemOverlays: 'shown',
    launchedUrls: [],
    developerLog: [],
    trackingRequests: 0,
    adCalls: [],
  } satisfies TestDeviceReadback);

  const tracking = new WebTrackingAuthorisation(device.trackingAnswer);
  const orientation = new WebPreferredOrientations();
  const systemOverlays = new WebSystemOverlays();
  // Web pages still open in a new tab, which a test can see. Mail, phone, message and store
  // URLs are only recorded: a headless browser given a URL of another app's scheme drops the
  // page's input for a moment, and a test's next tap with it.
  const urlLauncher = new WebUrlLauncher({
    openWindow: (url) => {
      browserHandOver.openWindow(url);
    },
    handOver: () => undefined,
  });

  return {
    device: new WebDeviceInformation({
      platform: device.platform,
      readAndroidSdkLevel: () => Promise.resolve(device.androidSdkLevel),
    }),
    tracking: {
      requestAuthorisation: () => {
        readback.trackingRequests += 1;
        return tracking.requestAuthorisation();
      },
    },
    lifecycle: new WebAppLifecycle(),
    secureStore: new WebSecureStore(storageOf(device.secureStore)),
    keyValueStore: new WebKeyValueStore(
      storageOf(new Map([...device.keyValueStore].map(([key, value]) => [key, String(value)]))),
    ),
    orientation: {
      setPreferredOrientations: async (orientations: readonly DeviceOrientation[]) => {
        await orientation.setPreferredOrientations(orientations);
        readback.preferredOrientations = [...orientation.preferredOrientations];
      },
    },
    systemOverlays: {
      hide: async () => {
        await systemOverlays.hide();
        readback.systemOverlays = 'hidden';
      },
      show: async () => {
        await systemOverlays.show();
        readback.systemOverlays = 'shown';
      },
    },
    urlLauncher: {
      canLaunch: (url: string) => urlLauncher.canLaunch(url),
      launch: async (url: string, options: LaunchOptions) => {
        await urlLauncher.launch(url, options);
        readback.launchedUrls.push({
          url,
          options: { ...options, headers: { ...options.headers } },
        });
      },
    },
    assets: new WebAssetBundle(assetManifest),
    developerLog: new WebDeveloperLog({ onEntry: (entry) => readback.developerLog.push(entry) }),
    console: new WebConsolePrinter(),
    ...(device.adNetwork === undefined
      ? {}
      : {
          simulatedAdNetwork: {
            script: device.adNetwork,
            recordCall: (call) => readback.adCalls.push(call),
          },
        }),
  };
}

function storageOf(values: ReadonlyMap<string, string>): TextStorage {
  return { getItem: (key) => values.get(key) ?? null };
}
