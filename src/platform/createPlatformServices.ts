import { Capacitor } from '@capacitor/core';
import { createAssetBundle } from './assets';
import { createConsolePrinter } from './console';
import { createDeveloperLog } from './developerLog';
import { createDeviceInformation } from './device';
import type { Platform } from './device';
import { createKeyValueStore } from './keyValueStore';
import { createAppLifecycle } from './lifecycle';
import { createPreferredOrientations } from './orientation';
import type { PlatformServices } from './PlatformServices';
import { createSecureStore } from './secureStore';
import { createSystemOverlays } from './systemOverlays';
import { createTestDeviceServices, readTestDevice } from './testHook';
import type { TestDeviceHook, TestDeviceSource } from './testHook';
import { createTrackingAuthorisation } from './tracking';
import { createUrlLauncher } from './urlLauncher';

export interface PlatformServicesOptions {
  /** The asset keys of every packaged file, as listed by the build. */
  readonly assetManifest: Iterable<string>;
  /** Where a test device is looked for; the browser window by default. */
  readonly testDeviceSource?: TestDeviceSource;
}

/**
 * The platform services of the platform the app runs on. A test device set on
 * `window.__FOLIO_TEST_DEVICE__` puts the web services on a simulated device instead; an invalid
 * one fails here, before anything runs on it.
 */
export function createPlatformServices(options: PlatformServicesOptions): PlatformServices {
  const source = options.testDeviceSource ?? (typeof window === 'undefined' ? undefined : window);
  const testDevice = readTestDevice(source);
  if (testDevice !== null && source !== undefined) {
    return createTestDeviceServices(
      source.__FOLIO_TEST_DEVICE__ as TestDeviceHook,
      testDevice,
      options.assetManifest,
    );
  }
  const platform = currentPlatform();
  return {
    device: createDeviceInformation(platform),
    tracking: createTrackingAuthorisation(platform),
    lifecycle: createAppLifecycle(platform),
    secureStore: createSecureStore(platform),
    keyValueStore: createKeyValueStore(platform),
    orientation: createPreferredOrientations(platform),
    systemOverlays: createSystemOverlays(platform),
    urlLauncher: createUrlLauncher(platform),
    assets: createAssetBundle(options.assetManifest),
    developerLog: createDeveloperLog(),
    console: createConsolePrinter(),
  };
}

function currentPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
