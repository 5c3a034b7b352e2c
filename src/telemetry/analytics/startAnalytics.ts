import type { KeyValueStore } from '../../platform/keyValueStore/definitions';
import type { AnalyticsCore } from './AnalyticsCore';
import { AnalyticsListener } from './AnalyticsListener';

export interface AnalyticsStart {
  /** The core of the platform, loaded only when first needed. */
  readonly loadCore: () => Promise<AnalyticsCore>;
  readonly keyValueStore: KeyValueStore;
  /** Where a screen view that could not be logged is told of. */
  readonly onFailure: (error: unknown) => void;
}

let listener: AnalyticsListener | undefined;

/**
 * Loads and initialises the analytics core, then answers the analytics listener (one per
 * process: made on the first success, then kept). Rejects when the core cannot be loaded or
 * initialised.
 */
export async function startAnalytics(start: AnalyticsStart): Promise<AnalyticsListener> {
  const core = await start.loadCore();
  const handle = await core.initialise();
  listener ??= new AnalyticsListener(handle, start.keyValueStore, start.onFailure);
  return listener;
}
