import { FakeAssetBundle } from './assets/fake';
import { FakeConsolePrinter } from './console/fake';
import { FakeDeveloperLog } from './developerLog/fake';
import { FakeDeviceInformation } from './device/fake';
import { FakeKeyValueStore } from './keyValueStore/fake';
import { FakeAppLifecycle } from './lifecycle/fake';
import { FakePreferredOrientations } from './orientation/fake';
import type { PlatformServices } from './PlatformServices';
import { FakeSecureStore } from './secureStore/fake';
import { FakeSystemOverlays } from './systemOverlays/fake';
import { FakeTrackingAuthorisation } from './tracking/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';

/** Every platform service as its in-memory fake. */
export interface FakePlatformServices extends PlatformServices {
  readonly device: FakeDeviceInformation;
  readonly tracking: FakeTrackingAuthorisation;
  readonly lifecycle: FakeAppLifecycle;
  readonly secureStore: FakeSecureStore;
  readonly keyValueStore: FakeKeyValueStore;
  readonly orientation: FakePreferredOrientations;
  readonly systemOverlays: FakeSystemOverlays;
  readonly urlLauncher: FakeUrlLauncher;
  readonly assets: FakeAssetBundle;
  readonly developerLog: FakeDeveloperLog;
  readonly console: FakeConsolePrinter;
}

/**
 * Platform services for tests: a fresh fake of every service, except those given, which are
 * used as they are (a fake set up for the test, or any other implementation).
 */
export function createFakePlatformServices<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): Omit<FakePlatformServices, keyof O> & O {
  return {
    device: new FakeDeviceInformation(),
    tracking: new FakeTrackingAuthorisation(),
    lifecycle: new FakeAppLifecycle(),
    secureStore: new FakeSecureStore(),
    keyValueStore: new FakeKeyValueStore(),
    orientation: new FakePreferredOrientations(),
    systemOverlays: new FakeSystemOverlays(),
    urlLauncher: new FakeUrlLauncher(),
    assets: new FakeAssetBundle(),
    developerLog: new FakeDeveloperLog(),
    console: new FakeConsolePrinter(),
    ...overrides,
  } as Omit<FakePlatformServices, keyof O> & O;
}
