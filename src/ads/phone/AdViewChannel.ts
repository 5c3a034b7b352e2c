import type {
  AdNetworkPlugin,
  AdViewPlacement,
  PlaceAdViewOptions,
} from '../../platform/adNetworkPlugin/definitions';

/** Which call of a view failed, and why. */
export type AdViewCallFailure = (
  call: 'placeAdView' | 'moveAdView' | 'removeAdView',
  error: unknown,
) => void;

/**
 * The calls for one native ad view, made one at a time and in order: the
 * place, then its moves, then its removal. A move that waits behind another
 * call is replaced by a later one, so the native side gets the latest
 * placement and never a backlog. After a failed place nothing more is sent.
 */
export class AdViewChannel {
  private queue: Promise<void> = Promise.resolve();
  private waitingMove: AdViewPlacement | undefined;
  private placeFailed = false;
  private removed = false;

  constructor(
    private readonly plugin: AdNetworkPlugin,
    private readonly viewId: string,
    /** Runs before the place: the listeners of the view's events are added by then. */
    private readonly beforePlace: () => Promise<void>,
    private readonly onFailure: AdViewCallFailure,
  ) {}

  place(options: Omit<PlaceAdViewOptions, 'viewId'>): void {
    this.enqueue('placeAdView', async () => {
      await this.beforePlace();
      await this.plugin.placeAdView({ ...options, viewId: this.viewId });
    });
  }

  move(placement: AdViewPlacement): void {
    if (this.removed) return;
    const alreadyWaiting = this.waitingMove !== undefined;
    this.waitingMove = placement;
    if (alreadyWaiting) return;
    this.enqueue('moveAdView', async () => {
      const latest = this.waitingMove;
      this.waitingMove = undefined;
      if (latest === undefined || this.placeFailed) return;
      await this.plugin.moveAdView({ viewId: this.viewId, placement: latest });
    });
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.waitingMove = undefined;
    this.enqueue('removeAdView', async () => {
      if (this.placeFailed) return;
      await this.plugin.removeAdView({ viewId: this.viewId });
    });
  }

  /** Settles once every call made so far has settled. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(call: Parameters<AdViewCallFailure>[0], run: () => Promise<void>): void {
    this.queue = this.queue.then(run).catch((error: unknown) => {
      if (call === 'placeAdView') this.placeFailed = true;
      this.onFailure(call, error);
    });
  }
}
