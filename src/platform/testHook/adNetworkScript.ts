/** What a scripted interstitial load answers: "loaded", "error", or nothing at all ("silent"). */
export type InterstitialOutcome = 'loaded' | 'error' | 'silent';
/** What a scripted banner answers. */
export type BannerOutcome = 'loaded' | 'error';
/** What a scripted native ad answers; "loadedThenError" reports an error after it has loaded. */
export type NativeOutcome = 'loaded' | 'error' | 'loadedThenError';

/**
 * The script of the simulated ad network, by ad unit id or "*" for every
 * other unit. A unit the script does not name (and no "*") answers "error".
 */
export interface AdNetworkScript {
  /** Each load of a unit takes the next outcome of its list; the last one repeats. */
  readonly interstitial?: Readonly<Record<string, readonly InterstitialOutcome[]>>;
  readonly banner?: Readonly<Record<string, BannerOutcome>>;
  readonly native?: Readonly<Record<string, NativeOutcome>>;
  /** From a load to its outcome event, in ms; 0 by default. */
  readonly latencyMs?: number;
  /** A shown interstitial is dismissed by itself after this many ms; by default only by its close button. */
  readonly dismissAfterMs?: number;
}

/** One call the app made on the ad network. */
export interface AdCall {
  readonly kind: 'interstitial' | 'banner' | 'native';
  /** The unit loaded, or for a show the unit of the interstitial loaded last. */
  readonly adUnitId: string;
  readonly call: 'load' | 'show';
  /** When, in ms since the Unix epoch. */
  readonly time: number;
}

/** The simulated ad network of a test device: its script, and where its calls are written. */
export interface SimulatedAdNetwork {
  readonly script: AdNetworkScript;
  recordCall(call: AdCall): void;
}
