import type { PageDescriptor } from '../../app/config/records';
import type { KeyValueStore } from '../../platform/keyValueStore/definitions';
import type { AnalyticsHandle } from './AnalyticsCore';

/** The stored switch of analytics; nothing in the app writes it. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics listener among the page navigator's interceptors: it never takes a navigation
 * over, and while its flag is set it logs a screen view for every navigation it is told of,
 * without the navigation waiting for it. The flag starts set; the stored switch is read once,
 * without waiting, and replaces it when the read completes (nothing stored, or a failed read,
 * leaves it set).
 */
export class AnalyticsListener {
  private flag = true;
  /** Settles when the stored switch has been read (or the read has failed). */
  readonly flagRead: Promise<void>;

  constructor(
    private readonly handle: AnalyticsHandle,
    store: KeyValueStore,
    private readonly onFailure: (error: unknown) => void,
  ) {
    this.flagRead = store.readBoolean(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored !== null) this.flag = stored;
      },
      () => undefined,
    );
  }

  /** Whether screen views are logged. */
  get enabled(): boolean {
    return this.flag;
  }

  takeOver(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(descriptor: PageDescriptor): void {
    if (!this.flag) return;
    this.handle
      .logScreenView({ screenName: descriptor.route, screenClass: descriptor.kind })
      .catch(this.onFailure);
  }
}
