import type { AssetBundle } from './assets/definitions';
import type { ConsolePrinter } from './console/definitions';
import type { DeveloperLog } from './developerLog/definitions';
import type { DeviceInformation } from './device/definitions';
import type { KeyValueStore } from './keyValueStore/definitions';
import type { AppLifecycle } from './lifecycle/definitions';
import type { PreferredOrientations } from './orientation/definitions';
import type { SecureStore } from './secureStore/definitions';
import type { SystemOverlays } from './systemOverlays/definitions';
import type { SimulatedAdNetwork } from './testHook/adNetworkScript';
import type { TrackingAuthorisation } from './tracking/definitions';
import type { UrlLauncher } from './urlLauncher/definitions';

/** Every platform service the app uses, chosen once for the platform it runs on. */
export interface PlatformServices {
  readonly device: DeviceInformation;
  readonly tracking: TrackingAuthorisation;
  readonly lifecycle: AppLifecycle;
  readonly secureStore: SecureStore;
  readonly keyValueStore: KeyValueStore;
  readonly orientation: PreferredOrientations;
  readonly systemOverlays: SystemOverlays;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AssetBundle;
  readonly developerLog: DeveloperLog;
  readonly console: ConsolePrinter;
  /** On a simulated device with an ad network script: the script, which the app's ads then follow. */
  readonly simulatedAdNetwork?: SimulatedAdNetwork;
}
