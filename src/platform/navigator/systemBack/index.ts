import { Capacitor } from '@capacitor/core';
import { CapacitorSystemBack } from './capacitor';
import type { SystemBack } from './definitions';
import { WebSystemBack } from './web';

export type { AddressBook, BackTarget, SystemBack } from './definitions';
export { WebSystemBack } from './web';

/**
 * The system back of where the bundle really runs: the phone shell's back button
 * inside a native shell, the browser's history anywhere else (a simulated test
 * device in a browser included).
 */
export function createSystemBack(): SystemBack {
  return Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack();
}
