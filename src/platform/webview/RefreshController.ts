/** What the pull-to-refresh indicator of a web view shows. */
export interface RefreshState {
  /** The indicator spins at rest until the owner ends it with `setRefreshing(false)`. */
  readonly refreshing: boolean;
  /** Whether a pull on the document starts a refresh. */
  readonly enabled: boolean;
}

export interface RefreshControllerOptions {
  /**
   * The refresh action, run when the user's pull starts a refresh; usually it reloads the web
   * view. The indicator stays until the owner calls `setRefreshing(false)`, typically when the
   * reloaded document has stopped loading.
   */
  readonly onRefresh?: () => void;
  /** Whether the pull gesture is on. Default on. */
  readonly enabled?: boolean;
}

/**
 * The pull-to-refresh controller of a web view: created by the view's owner, handed to the
 * view, and told by the owner when refreshing has ended. A small observable store.
 */
export class RefreshController {
  private state: RefreshState;
  private readonly listeners = new Set<() => void>();
  private readonly onRefresh: (() => void) | undefined;

  constructor(options: RefreshControllerOptions = {}) {
    this.state = { refreshing: false, enabled: options.enabled ?? true };
    this.onRefresh = options.onRefresh;
  }

  getState = (): RefreshState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows (true) or ends (false) the indicator, without running the refresh action. */
  setRefreshing(refreshing: boolean): void {
    this.update({ ...this.state, refreshing });
  }

  /** Turns the pull gesture on or off. */
  setEnabled(enabled: boolean): void {
    this.update({ ...this.state, enabled });
  }

  /**
   * The user's pull: shows the indicator and runs the refresh action. Does nothing while the
   * gesture is off or a refresh is already showing. Called by the web view.
   */
  pulled(): void {
    if (!this.state.enabled || this.state.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh?.();
  }

  private update(next: RefreshState): void {
    if (next.refreshing === this.state.refreshing && next.enabled === this.state.enabled) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
