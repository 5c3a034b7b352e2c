import { StatusBar } from '@capacitor/status-bar';
import type { SystemOverlays } from './definitions';

/** System overlays through the phone shell's status bar plugin. */
export class CapacitorSystemOverlays implements SystemOverlays {
  hide(): Promise<void> {
    return StatusBar.hide();
  }

  show(): Promise<void> {
    return StatusBar.show();
  }
}
