import type {
  AdNetworkPlugin,
  AdPluginEventData,
} from '../../platform/adNetworkPlugin/definitions';
import { INTERSTITIAL_PLUGIN_EVENT_KINDS } from '../../platform/adNetworkPlugin/definitions';
import type { FailureReporter } from '../AdsDisabledFlag';
import type { InterstitialEventHandler, InterstitialEventKind } from '../network/definitions';

/** Takes the events of one ad view, of the kinds it was added with. */
export type AdViewEventSink = (kind: string, data: AdPluginEventData) => void;

interface ViewEntry {
  readonly kinds: readonly string[];
  readonly sink: AdViewEventSink;
}

/**
 * Hands the plugin's events on: interstitial events to the handler of the
 * latest load (the network keeps a single interstitial handler), view events
 * to the view they name. The plugin's two listeners are added once, on first
 * need. An event of a kind that the contract does not allow, or whose data is
 * not a record, is reported as a fault of the native side and dropped; an
 * event of a view already removed is dropped.
 */
export class PluginEventRouter {
  private interstitialHandler: InterstitialEventHandler | undefined;
  private readonly views = new Map<string, ViewEntry>();
  private listening: Promise<void> | undefined;

  constructor(
    private readonly plugin: AdNetworkPlugin,
    private readonly report: FailureReporter,
  ) {}

  /** Settles once both listeners are added; the same promise every time it succeeds. */
  listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('interstitialEvent', (event: unknown) => {
        this.onInterstitialEvent(event);
      }),
      this.plugin.addListener('adViewEvent', (event: unknown) => {
        this.onAdViewEvent(event);
      }),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.listening = undefined;
        throw error;
      },
    );
    return this.listening;
  }

  /** Every interstitial event from now on goes to `handler`. */
  setInterstitialHandler(handler: InterstitialEventHandler): void {
    this.interstitialHandler = handler;
  }

  /** Hands an interstitial event to the current handler. */
  emitInterstitial(kind: InterstitialEventKind, data: AdPluginEventData): void {
    this.interstitialHandler?.(kind, data);
  }

  addView(viewId: string, kinds: readonly string[], sink: AdViewEventSink): void {
    this.views.set(viewId, { kinds, sink });
  }

  removeView(viewId: string): void {
    this.views.delete(viewId);
  }

  private onInterstitialEvent(event: unknown): void {
    const { kind, data } = this.checked(event, 'an interstitial event');
    if (data === undefined) return;
    if (!isInterstitialKind(kind)) {
      this.fault(`an interstitial event of an unknown kind: ${JSON.stringify(kind)}`);
      return;
    }
    this.emitInterstitial(kind, data);
  }

  private onAdViewEvent(event: unknown): void {
    const { kind, data } = this.checked(event, 'an ad view event');
    if (data === undefined) return;
    const viewId = (event as { viewId?: unknown }).viewId;
    const view = typeof viewId === 'string' ? this.views.get(viewId) : undefined;
    if (view === undefined) return;
    if (typeof kind !== 'string' || !view.kinds.includes(kind)) {
      this.fault(`an event of a kind its view does not have: ${JSON.stringify(kind)}`);
      return;
    }
    view.sink(kind, data);
  }

  private checked(
    event: unknown,
    what: string,
  ): { kind: unknown; data: AdPluginEventData | undefined } {
    const { kind, data } = (typeof event === 'object' && event !== null ? event : {}) as {
      kind?: unknown;
      data?: unknown;
    };
    if (!isEventData(data)) {
      this.fault(`${what} without a record of texts, numbers and yes/no values as its data`);
      return { kind, data: undefined };
    }
    return { kind, data };
  }

  private fault(what: string): void {
    this.report(new Error(`The ad network plugin sent ${what}; it was dropped.`));
  }
}

function isInterstitialKind(kind: unknown): kind is InterstitialEventKind {
  return (INTERSTITIAL_PLUGIN_EVENT_KINDS as readonly unknown[]).includes(kind);
}

function isEventData(data: unknown): data is AdPluginEventData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  return Object.values(data).every(
    (value) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean',
  );
}
