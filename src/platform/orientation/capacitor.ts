import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, PreferredOrientations } from './definitions';
import { toLockType } from './toLockType';

/** Preferred orientations through the phone shell's screen orientation plugin. */
export class CapacitorPreferredOrientations implements PreferredOrientations {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lockType = toLockType(orientations);
    if (lockType === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lockType });
  }
}
