export { testDeviceProperty } from './definitions';
export type {
  TestDevice,
  TestDeviceHook,
  TestDeviceInput,
  TestDeviceReadback,
} from './definitions';
export { parseTestDevice } from './parseTestDevice';
export { readTestDevice } from './readTestDevice';
export type { TestDeviceSource } from './readTestDevice';
export { createTestDeviceServices } from './createTestDeviceServices';
export type {
  AdCall,
  AdNetworkScript,
  BannerOutcome,
  InterstitialOutcome,
  NativeOutcome,
  SimulatedAdNetwork,
} from './adNetworkScript';
export { parseAdNetworkScript } from './parseAdNetworkScript';
