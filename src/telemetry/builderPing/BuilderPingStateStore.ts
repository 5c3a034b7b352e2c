/** What the interstitial scheduler reads of the builder ping. */
export interface BuilderPingState {
  /** The last "isEnabled" answer; interstitials show only while it is set. */
  readonly enabled: boolean;
  /**
   * Per-network switches, by network name ("facebook" for the interstitials).
   * A network without an entry counts as on.
   */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
}

/** The readable side of the store, for those who only watch the ping. */
export interface BuilderPingStateSource {
  getState(): BuilderPingState;
  /** Calls the listener after each change. Answers a function that ends the subscription. */
  subscribe(listener: () => void): () => void;
}

const noSwitches: ReadonlyMap<string, boolean> = new Map();

/**
 * The builder ping's enabled flag and network switches, as an observable store.
 * It may be made before the ping, so that services created earlier (the
 * interstitial scheduler) can hold it; the ping then writes into it.
 */
export class BuilderPingStateStore implements BuilderPingStateSource {
  private state: BuilderPingState = { enabled: true, networkSwitches: noSwitches };
  private readonly listeners = new Set<() => void>();

  getState = (): BuilderPingState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets the enabled flag; listeners hear of it only when it changes. */
  setEnabled(enabled: boolean): void {
    if (enabled === this.state.enabled) return;
    this.state = { ...this.state, enabled };
    for (const listener of [...this.listeners]) listener();
  }
}
