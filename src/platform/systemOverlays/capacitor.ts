import { SystemBars } from '@capacitor/core';
import type { SystemOverlays } from './definitions';

/**
 * System overlays through the phone shell's system bars: without a bar named, both the status
 * bar and the navigation bar (on Android, the navigation or gesture bar) are hidden and shown.
 */
export class CapacitorSystemOverlays implements SystemOverlays {
  hide(): Promise<void> {
    return SystemBars.hide();
  }

  show(): Promise<void> {
    return SystemBars.show();
  }
}
