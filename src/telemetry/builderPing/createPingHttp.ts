import { Capacitor } from '@capacitor/core';
import { createCapacitorPingHttp } from './capacitorPingHttp';
import type { PingHttp } from './PingHttp';
import { createWebPingHttp } from './webPingHttp';

/**
 * The ping's HTTP client where the bundle really runs: native HTTP inside a
 * phone shell, fetch anywhere else (a simulated test device in a browser
 * included, so that browser tests can answer the request).
 */
export function createPingHttp(): PingHttp {
  return Capacitor.isNativePlatform() ? createCapacitorPingHttp() : createWebPingHttp();
}
