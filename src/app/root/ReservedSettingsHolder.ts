import type { ReservedSettings } from '../config/records';

/**
 * Holds the app's reserved settings once the root app has started. It is
 * filled once per run: a second fill is refused and keeps the first value.
 */
export class ReservedSettingsHolder {
  private settings: ReservedSettings | undefined;

  /** Fills the holder; answers false, changing nothing, when it was filled before. */
  fill(settings: ReservedSettings): boolean {
    if (this.settings !== undefined) return false;
    this.settings = settings;
    return true;
  }

  get isFilled(): boolean {
    return this.settings !== undefined;
  }

  get value(): ReservedSettings | undefined {
    return this.settings;
  }
}

/** The holder of the run, filled by the root app and checked by every page frame. */
export const reservedSettingsHolder = new ReservedSettingsHolder();
