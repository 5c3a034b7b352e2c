import type { DeviceOrientation } from './definitions';

/** A screen orientation lock as screens and the phone shells know them. */
export type OrientationLockType =
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/**
 * The lock that keeps the screen to the given orientations, or null to unlock it. A lock holds
 * either portrait or landscape orientations; a mix of the two other than all four cannot be
 * expressed by one lock, so it leaves the screen unlocked.
 */
export function toLockType(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const wanted = new Set(orientations);
  const up = wanted.has('portraitUp');
  const down = wanted.has('portraitDown');
  const left = wanted.has('landscapeLeft');
  const right = wanted.has('landscapeRight');
  const portrait = up || down;
  const landscape = left || right;
  if (portrait === landscape) return null;
  if (portrait) return up && down ? 'portrait' : up ? 'portrait-primary' : 'portrait-secondary';
  return left && right ? 'landscape' : left ? 'landscape-primary' : 'landscape-secondary';
}
