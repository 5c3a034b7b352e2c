import type { DeviceOrientation, PreferredOrientations } from './definitions';
import type { OrientationLockType } from './toLockType';
import { toLockType } from './toLockType';

/** The parts of the browser's screen orientation used here; `lock` is missing in some browsers. */
export interface LockableScreenOrientation {
  lock?: (type: OrientationLockType) => Promise<void>;
  unlock: () => void;
}

/**
 * Preferred orientations in a browser, through the screen orientation lock where the browser
 * allows it. Desktop browsers, and mobile ones outside full screen, refuse the lock: that is no
 * fault of the app, so refusals are ignored. The list last asked for stays readable.
 */
export class WebPreferredOrientations implements PreferredOrientations {
  private current: readonly DeviceOrientation[] = [];

  constructor(private readonly screenOrientation?: LockableScreenOrientation) {}

  /** The orientations last asked for; empty until the first request. */
  get preferredOrientations(): readonly DeviceOrientation[] {
    return this.current;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.current = [...orientations];
    const target = this.screenOrientation ?? browserScreenOrientation();
    if (!target) return;
    const lockType = toLockType(orientations);
    try {
      if (lockType === null) target.unlock();
      else await target.lock?.(lockType);
    } catch {
      // Refused by the browser; the app runs on in the orientation it has.
    }
  }
}

function browserScreenOrientation(): LockableScreenOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  // Older browsers have no screen orientation at all.
  const orientation: LockableScreenOrientation | undefined = screen.orientation;
  return orientation;
}
