export {
  BuilderPing,
  PING_BODY_LIMIT_BYTES,
  PING_INTERVAL_MS,
  PING_PRINT_LIMIT,
  PING_REQUEST_TIMEOUT_MS,
  PING_SPLASH_DELAY_LIMIT_MS,
} from './BuilderPing';
export type { BuilderPingDependencies } from './BuilderPing';
export { BuilderPingStateStore } from './BuilderPingStateStore';
export type { BuilderPingState, BuilderPingStateSource } from './BuilderPingStateStore';
export { buildPingUrl, PING_PATH } from './buildPingUrl';
export { createBuilderPing } from './createBuilderPing';
export type { CreateBuilderPing, CreateBuilderPingOptions } from './createBuilderPing';
export { createCapacitorPingHttp } from './capacitorPingHttp';
export type { NativeHttpGet } from './capacitorPingHttp';
export { createPingHttp } from './createPingHttp';
export { createWebPingHttp } from './webPingHttp';
export type { PingHttp, PingRequestOptions, PingResponse } from './PingHttp';
export type { PingScheduler } from './PingScheduler';
export { systemTimers } from './PingTimers';
export type { PingTimerHandle, PingTimers } from './PingTimers';
