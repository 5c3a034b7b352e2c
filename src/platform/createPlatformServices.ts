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
import type { TestDeviceSource } from './testHook';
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
 * `window.__FOLIO_TEST_DEVICE__` puts the web services on a simulated device instead (the
 * simulated device's code is loaded only then); an invalid one rejects here, before anything
 * runs on it.
 */
export async function createPlatformServices(
  options: PlatformServicesOptions,
): Promise<PlatformServices> {
  const source = options.testDeviceSource ?? (typeof window === 'undefined' ? undefined : window);
  if (source?.__FOLIO_TEST_DEVICE__ !== undefined) {
    const { createTestDeviceServices, readTestDevice } = await import('./testHook');
    const testDevice = readTestDevice(source);
    if (testDevice !== null) {
      return createTestDeviceServices(
        source.__FOLIO_TEST_DEVICE__,
        testDevice,
        options.assetManifest,
      );
    }
  }
  return browserOrShellServices(options);
}

function browserOrShellServices(options: PlatformServicesOptions): PlatformServices {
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
