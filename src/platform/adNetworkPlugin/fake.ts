import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdNetworkPlugin,
  AdViewPluginEvent,
  InterstitialPluginEvent,
  LoadInterstitialOptions,
  LoadInterstitialResult,
  MoveAdViewOptions,
  PlaceAdViewOptions,
  RemoveAdViewOptions,
  ShowInterstitialResult,
} from './definitions';

/** One call the app made on the plugin. */
export type AdNetworkPluginCall =
  | { readonly method: 'loadInterstitial'; readonly options: LoadInterstitialOptions }
  | { readonly method: 'showInterstitial' }
  | { readonly method: 'placeAdView'; readonly options: PlaceAdViewOptions }
  | { readonly method: 'moveAdView'; readonly options: MoveAdViewOptions }
  | { readonly method: 'removeAdView'; readonly options: RemoveAdViewOptions }
  | { readonly method: 'addListener'; readonly eventName: string };

type Listener = (event: never) => void;

/**
 * A plugin that records every call, answers as told, and delivers the events
 * a test hands it to the listeners added at that moment.
 */
export class FakeAdNetworkPlugin implements AdNetworkPlugin {
  readonly calls: AdNetworkPluginCall[] = [];
  /** What `loadInterstitial` answers. */
  accepted = true;
  /** What `showInterstitial` answers. */
  shown = true;
  /** When set, the calls of these methods fail with it. */
  failures: Partial<Record<AdNetworkPluginCall['method'], Error>> = {};
  /** When set, every call waits for it before it settles. */
  gate: Promise<unknown> | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();

  loadInterstitial(options: LoadInterstitialOptions): Promise<LoadInterstitialResult> {
    return this.answer({ method: 'loadInterstitial', options }, { accepted: this.accepted });
  }

  showInterstitial(): Promise<ShowInterstitialResult> {
    return this.answer({ method: 'showInterstitial' }, { shown: this.shown });
  }

  placeAdView(options: PlaceAdViewOptions): Promise<void> {
    return this.answer({ method: 'placeAdView', options }, undefined);
  }

  moveAdView(options: MoveAdViewOptions): Promise<void> {
    return this.answer({ method: 'moveAdView', options }, undefined);
  }

  removeAdView(options: RemoveAdViewOptions): Promise<void> {
    return this.answer({ method: 'removeAdView', options }, undefined);
  }

  addListener(
    eventName: 'interstitialEvent',
    listener: (event: InterstitialPluginEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'adViewEvent',
    listener: (event: AdViewPluginEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const handle = {
      remove: () => {
        this.listeners.get(eventName)?.delete(listener);
        return Promise.resolve();
      },
    };
    return this.answer({ method: 'addListener', eventName }, handle).then((answer) => {
      let set = this.listeners.get(eventName);
      if (set === undefined) this.listeners.set(eventName, (set = new Set()));
      set.add(listener);
      return answer;
    });
  }

  /** Delivers an interstitial event, as the native side sends one. */
  emitInterstitial(event: InterstitialPluginEvent): void {
    this.emit('interstitialEvent', event);
  }

  /** Delivers a banner or native ad view event. */
  emitAdView(event: AdViewPluginEvent): void {
    this.emit('adViewEvent', event);
  }

  /** Delivers anything under an event name, for events the contract does not allow. */
  emit(eventName: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      (listener as (event: unknown) => void)(event);
    }
  }

  /** The calls of one method, in order. */
  callsOf<M extends AdNetworkPluginCall['method']>(
    method: M,
  ): Extract<AdNetworkPluginCall, { method: M }>[] {
    return this.calls.filter(
      (call): call is Extract<AdNetworkPluginCall, { method: M }> => call.method === method,
    );
  }

  private async answer<T>(call: AdNetworkPluginCall, result: T): Promise<T> {
    this.calls.push(call);
    if (this.gate !== null) await this.gate;
    const failure = this.failures[call.method];
    if (failure !== undefined) throw failure;
    return result;
  }
}
