import type { ComponentType } from 'react';

/**
 * The ad network as the app uses it. Every screen and the interstitial
 * scheduler reach the network only through this port; a scripted network
 * (tests), the test network (development) and the phone adapter implement it.
 *
 * Every request names an ad unit id: the network's placement id, two decimal
 * numbers joined by "_", carried by an ad unit of the app configuration.
 */
export interface AdNetwork {
  /**
   * Starts loading one full-screen interstitial. The network keeps a single
   * interstitial handler, and each load replaces it with `handler`: the events
   * of whatever interstitial is loaded or shown next go there. Answers whether
   * the network took the request; the app acts on the events only.
   */
  loadInterstitial(adUnitId: string, handler: InterstitialEventHandler): Promise<boolean>;
  /**
   * Shows the interstitial loaded last, at once. Call it only after a
   * "loaded" event. Answers whether anything was shown; the app ignores it.
   */
  showInterstitial(): Promise<boolean>;
  /** A view that loads one banner when it is first shown, and shows it. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** A view that loads one native ad when it is first shown, laid out in the given colours. */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}

/** The events of an interstitial. */
export type InterstitialEventKind =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

/** The events of a banner view. */
export type BannerEventKind = 'error' | 'loaded' | 'clicked' | 'loggingImpression';

/** The events of a native ad view. */
export type NativeAdEventKind =
  'error' | 'loaded' | 'clicked' | 'loggingImpression' | 'mediaDownloaded';

/** Every event kind of the network. */
export type AdEventKind = InterstitialEventKind | BannerEventKind | NativeAdEventKind;

/**
 * What the network tells with an event: a flat record, written to the logs
 * only. It names at least the ad unit; an error says why in `message`.
 */
export type AdEventData = Readonly<Record<string, string | number | boolean>>;

export type InterstitialEventHandler = (kind: InterstitialEventKind, data: AdEventData) => void;
export type BannerEventHandler = (kind: BannerEventKind, data: AdEventData) => void;
export type NativeAdEventHandler = (kind: NativeAdEventKind, data: AdEventData) => void;

/** The one banner size the app asks for, in CSS pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The height of a native ad view, in CSS pixels; it takes all the width it is given. */
export const NATIVE_AD_HEIGHT = 250;

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly size: typeof BANNER_SIZE;
  /** Told of every event for as long as the view lives. */
  readonly onEvent: BannerEventHandler;
}

/** The colours a native ad is laid out in, as CSS colours. No colour is given for the ad label. */
export interface NativeAdColours {
  readonly background: string;
  readonly title: string;
  readonly description: string;
  /** The call-to-action button. */
  readonly button: string;
  readonly buttonTitle: string;
  readonly buttonBorder: string;
}

export interface NativeAdViewProps {
  readonly adUnitId: string;
  /** The full native ad: media, icon, title, description and call to action. */
  readonly kind: 'fullNativeAd';
  /** All the width available. */
  readonly width: 'fill';
  readonly height: typeof NATIVE_AD_HEIGHT;
  readonly colours: NativeAdColours;
  /** Told of every event for as long as the view lives. */
  readonly onEvent: NativeAdEventHandler;
}
