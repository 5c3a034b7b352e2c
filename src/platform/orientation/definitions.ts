/**
 * An orientation of the device, named by where its top edge points: portraitUp is upright,
 * portraitDown upside down, landscapeLeft turned a quarter anticlockwise (top edge on the left),
 * landscapeRight turned a quarter clockwise.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The platform's preferred-orientations service. */
export interface PreferredOrientations {
  /**
   * Restricts the screen to the given orientations. The empty list, or a list naming all four,
   * lets the screen follow the device freely.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
