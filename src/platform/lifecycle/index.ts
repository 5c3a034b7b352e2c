/*
 * Chooses the lifecycle source for a platform: page visibility on the web, the app plugin's pause
 * and resume events in either phone shell.
 */
import type { Platform } from '../device/definitions';
import { CapacitorAppLifecycle } from './capacitor';
import type { AppLifecycle } from './definitions';
import { WebAppLifecycle } from './web';

export type { AppLifecycle, LifecycleListener, LifecycleState } from './definitions';
export { WebAppLifecycle } from './web';

/** The lifecycle notifications of the platform. */
export function createAppLifecycle(platform: Platform): AppLifecycle {
  // The web class takes the global document as its default source, so this branch needs a DOM.
  return platform === 'web' ? new WebAppLifecycle() : new CapacitorAppLifecycle();
}
