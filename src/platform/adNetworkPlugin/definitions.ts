import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The ad network's native side in the phone shells, as a Capacitor plugin of
 * our own: the shell's Android or iOS implementation registers it under
 * `AD_NETWORK_PLUGIN_NAME` and drives the network's SDK. The web view never
 * draws a network ad itself: the interstitial is a native full-screen view,
 * and banners and native ads are native views laid over placeholders that the
 * web view reserves and keeps the native side told of (their frame, the part
 * of it the user can see, or that they are hidden).
 *
 * Every rectangle is in CSS pixels, relative to the top left corner of the
 * web view's viewport. docs/ads.md gives the contract for the
 * implementations: threading, the order of calls, and how the views follow
 * their placeholders.
 */
export interface AdNetworkPlugin {
  /**
   * Starts loading one interstitial for the ad unit. The native side keeps a
   * single interstitial: a load replaces the one loaded before, whose events
   * stop. Its events arrive as "interstitialEvent". Answers whether the
   * request was taken; the outcome is the "loaded" or "error" event.
   */
  loadInterstitial(options: LoadInterstitialOptions): Promise<LoadInterstitialResult>;
  /** Shows the interstitial loaded last, full screen, at once. */
  showInterstitial(): Promise<ShowInterstitialResult>;
  /**
   * Creates a banner or native ad view for the ad unit, starts its load and
   * lays it over the placeholder at `placement`. Its events arrive as
   * "adViewEvent" with its `viewId` until it is removed.
   */
  placeAdView(options: PlaceAdViewOptions): Promise<void>;
  /** The placeholder moved, changed its size, or was hidden or shown again. */
  moveAdView(options: MoveAdViewOptions): Promise<void>;
  /** The placeholder left the page: the view and its ad are destroyed, its events stop. */
  removeAdView(options: RemoveAdViewOptions): Promise<void>;
  addListener(
    eventName: 'interstitialEvent',
    listener: (event: InterstitialPluginEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'adViewEvent',
    listener: (event: AdViewPluginEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The name the shells' native implementations register the plugin under. */
export const AD_NETWORK_PLUGIN_NAME = 'FolioAdNetwork';

/** Why every load fails on a device whose shell has no native implementation of the plugin. */
export const AD_NETWORK_UNAVAILABLE = 'ad network not available on this device';

/** The events of an interstitial, as the native side names them. */
export const INTERSTITIAL_PLUGIN_EVENT_KINDS = [
  'displayed',
  'dismissed',
  'error',
  'loaded',
  'clicked',
  'loggingImpression',
] as const;
export type InterstitialPluginEventKind = (typeof INTERSTITIAL_PLUGIN_EVENT_KINDS)[number];

/** The events of a banner view. */
export const BANNER_PLUGIN_EVENT_KINDS = [
  'error',
  'loaded',
  'clicked',
  'loggingImpression',
] as const;
/** The events of a native ad view: a banner's, and "mediaDownloaded". */
export const NATIVE_AD_PLUGIN_EVENT_KINDS = [
  ...BANNER_PLUGIN_EVENT_KINDS,
  'mediaDownloaded',
] as const;
export type AdViewPluginEventKind = (typeof NATIVE_AD_PLUGIN_EVENT_KINDS)[number];

/**
 * What an event tells, for the app's logs only: a flat record that names at
 * least the ad unit (`adUnitId`); an error adds the network's `code` and its
 * `message`.
 */
export type AdPluginEventData = Readonly<Record<string, string | number | boolean>>;

export interface InterstitialPluginEvent {
  readonly kind: InterstitialPluginEventKind;
  readonly data: AdPluginEventData;
}

export interface AdViewPluginEvent {
  /** The view that the event is about, as `placeAdView` named it. */
  readonly viewId: string;
  readonly kind: AdViewPluginEventKind;
  readonly data: AdPluginEventData;
}

export interface LoadInterstitialOptions {
  /** The network's placement id: two decimal numbers joined by "_". */
  readonly adUnitId: string;
}

export interface LoadInterstitialResult {
  readonly accepted: boolean;
}

export interface ShowInterstitialResult {
  /** False when no interstitial was loaded to show. */
  readonly shown: boolean;
}

/** A rectangle in CSS pixels, from the top left corner of the web view's viewport. */
export interface AdViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a placeholder is, and what of it the user sees. */
export interface AdViewPlacement {
  /** The placeholder's box: the native view takes exactly this place. */
  readonly frame: AdViewRect;
  /**
   * The part of the frame that is on screen, inside every scrolling or
   * clipping box around the placeholder; the native view is clipped to it.
   * Null while the placeholder cannot be seen: scrolled out of sight, in a
   * page covered by another one, behind an open drawer, menu or dialog, or
   * the page is hidden. The native view is then hidden, keeping its ad.
   */
  readonly visibleRect: AdViewRect | null;
}

/** A banner of 320 × 50 CSS pixels, the one size the app asks for. */
export interface BannerAdRequest {
  readonly kind: 'banner';
  readonly width: 320;
  readonly height: 50;
}

/**
 * A full native ad (media, icon, title, description, call to action and the
 * network's ad label), as wide as its frame and 250 high, laid out in these
 * colours. No colour is given for the ad label.
 */
export interface NativeAdRequest {
  readonly kind: 'native';
  readonly layout: 'fullNativeAd';
  readonly height: 250;
  readonly colours: NativeAdPluginColours;
}

/** The colours of a native ad, each as "#AARRGGBB" (alpha, red, green, blue). */
export interface NativeAdPluginColours {
  readonly background: string;
  readonly title: string;
  readonly description: string;
  /** The call-to-action button. */
  readonly button: string;
  readonly buttonTitle: string;
  readonly buttonBorder: string;
}

export interface PlaceAdViewOptions {
  /** Chosen by the web side, unique for the web view's page; later calls and events name it. */
  readonly viewId: string;
  readonly adUnitId: string;
  readonly ad: BannerAdRequest | NativeAdRequest;
  readonly placement: AdViewPlacement;
}

export interface MoveAdViewOptions {
  readonly viewId: string;
  readonly placement: AdViewPlacement;
}

export interface RemoveAdViewOptions {
  readonly viewId: string;
}
