import type { SecureStore } from '../platform/secureStore/definitions';
import { DISABLE_ADS_KEY } from './placements';

/** Hands a failure to the app's error reporting (an uncaught error of the page by default). */
export type FailureReporter = (error: unknown) => void;

/** Reports through the page's uncaught-error handling, which the app's guarded zone catches. */
export const reportUncaught: FailureReporter = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

/**
 * Whether the secure store's disable-ads entry holds one key text: an
 * observable yes/no that starts at no, turns yes once the entry is read and
 * found to hold exactly that text, and never turns back. The entry is read
 * once, when the flag is made. A failing read leaves the flag at no and goes
 * to the error reporting.
 */
export class AdsDisabledFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();

  constructor(keyText: string, store: SecureStore, report: FailureReporter = reportUncaught) {
    store.readText(DISABLE_ADS_KEY).then(
      (stored) => {
        if (stored !== keyText) return;
        this.value = true;
        for (const listener of [...this.listeners]) listener();
      },
      (error: unknown) => {
        report(error);
      },
    );
  }

  readonly getState = (): boolean => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The run's ads-disabled flags, one per key text, each made on first use and kept. */
export class AdsDisabledFlags {
  private readonly flags = new Map<string, AdsDisabledFlag>();

  constructor(
    private readonly store: SecureStore,
    private readonly report: FailureReporter = reportUncaught,
  ) {}

  /** The flag for the key text; the store is read only the first time a key text is asked for. */
  flagFor(keyText: string): AdsDisabledFlag {
    let flag = this.flags.get(keyText);
    if (flag === undefined) {
      flag = new AdsDisabledFlag(keyText, this.store, this.report);
      this.flags.set(keyText, flag);
    }
    return flag;
  }
}
