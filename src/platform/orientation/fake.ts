import type { DeviceOrientation, PreferredOrientations } from './definitions';

/** In-memory preferred orientations; records every request. */
export class FakePreferredOrientations implements PreferredOrientations {
  /** Each list asked for, in order. */
  readonly calls: (readonly DeviceOrientation[])[] = [];
  /** When set, every request fails with it (after being recorded). */
  failure: Error | null = null;

  /** The list last asked for; empty until the first request. */
  get preferredOrientations(): readonly DeviceOrientation[] {
    return this.calls.at(-1) ?? [];
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
