import type { AdCall, AdNetworkScript } from './adNetworkScript';
import type { DeveloperLogEntry } from '../developerLog/definitions';
import type { Platform } from '../device/definitions';
import type { DeviceOrientation } from '../orientation/definitions';
import type { TrackingStatus } from '../tracking/definitions';
import type { LaunchedUrl } from '../urlLauncher/definitions';

/** The name of the window property that holds the test device. */
export const testDeviceProperty = '__FOLIO_TEST_DEVICE__';

/** What a test sets to put the app on a simulated device; every field may be left out. */
export interface TestDeviceInput {
  platform?: Platform;
  androidSdkLevel?: number;
  trackingAnswer?: TrackingStatus;
  secureStore?: Record<string, string>;
  keyValueStore?: Record<string, boolean>;
  /** The script of the simulated ad network. */
  adNetwork?: AdNetworkScript;
}

/** What the app writes back into the test device object while it runs. */
export interface TestDeviceReadback {
  /** The orientations last asked for; empty until the app asks. */
  preferredOrientations: DeviceOrientation[];
  /** Whether the system overlays are shown or hidden, as the app last asked. */
  systemOverlays: 'shown' | 'hidden';
  /** Every URL launched, in order, with its options. */
  launchedUrls: LaunchedUrl[];
  /** Every developer log entry, in order. */
  developerLog: DeveloperLogEntry[];
  /** How many times tracking authorisation was requested. */
  trackingRequests: number;
  /**
   * Sends `error` to the error-reporting service as the app reports its own errors, with `hint`
   * (a text hint becomes the report's "activity" tag); settles when the report has been handed
   * over. Set once the error reporting has started.
   */
  reportError?: (error: unknown, hint?: unknown) => Promise<void>;
  /** Every interstitial load and show and every banner and native ad load, in order. */
  adCalls: AdCall[];
}

/** The object on `window.__FOLIO_TEST_DEVICE__`. */
export type TestDeviceHook = TestDeviceInput & Partial<TestDeviceReadback>;

/** The simulated device, validated, with the defaults filled in. */
export interface TestDevice {
  readonly platform: Platform;
  /** Answered on a simulated Android device; -1 elsewhere. */
  readonly androidSdkLevel: number;
  readonly trackingAnswer: TrackingStatus;
  readonly secureStore: ReadonlyMap<string, string>;
  readonly keyValueStore: ReadonlyMap<string, boolean>;
  /** The ad network script, validated; undefined when the test gave none. */
  readonly adNetwork: AdNetworkScript | undefined;
}

declare global {
  interface Window {
    __FOLIO_TEST_DEVICE__?: TestDeviceHook;
  }
}
