import { useMemo } from 'react';
import {
  BANNER_PLUGIN_EVENT_KINDS,
  NATIVE_AD_PLUGIN_EVENT_KINDS,
  type AdNetworkPlugin,
  type NativeAdRequest,
} from '../../platform/adNetworkPlugin/definitions';
import { reportUncaught, type FailureReporter } from '../AdsDisabledFlag';
import type {
  AdNetwork,
  BannerEventKind,
  BannerViewProps,
  InterstitialEventHandler,
  NativeAdEventKind,
  NativeAdViewProps,
} from '../network/definitions';
import { systemAdTimers, type AdTimers } from '../scripted/AdTimers';
import { argbText } from './argbText';
import { failureData, unavailableData } from './failureData';
import { PluginAdView, type PluginAdViewHost } from './PluginAdView';
import { PluginEventRouter } from './PluginEventRouter';

export interface PluginAdNetworkOptions {
  readonly plugin: AdNetworkPlugin;
  /**
   * Whether the shell has a native implementation of the plugin. Without one,
   * every load answers "error" with the message "ad network not available on
   * this device", and nothing is asked of the plugin: the app runs without fill.
   */
  readonly available: boolean;
  readonly timers?: AdTimers;
  /** Where faults of the native side go (a failed move, an event the contract does not allow). */
  readonly report?: FailureReporter;
}

/**
 * The ad network of the phone shells: the port over the ad network plugin,
 * whose native side drives the network's SDK. Interstitials are loaded and
 * shown natively; banner and native ad views are native views over the
 * placeholders these views reserve in the page.
 */
export function createPluginAdNetwork(options: PluginAdNetworkOptions): AdNetwork {
  const { plugin, available } = options;
  const timers = options.timers ?? systemAdTimers;
  const report = options.report ?? reportUncaught;
  const router = new PluginEventRouter(plugin, report);
  let views = 0;
  const host: PluginAdViewHost = {
    plugin,
    router,
    available,
    timers,
    report,
    nextViewId: () => `ad-view-${String((views += 1))}`,
  };

  const loadInterstitial = async (
    adUnitId: string,
    handler: InterstitialEventHandler,
  ): Promise<boolean> => {
    router.setInterstitialHandler(handler);
    if (!available) {
      timers.setTimeout(() => {
        router.emitInterstitial('error', unavailableData(adUnitId));
      }, 0);
      return false;
    }
    try {
      await router.listen();
      return (await plugin.loadInterstitial({ adUnitId })).accepted;
    } catch (error) {
      router.emitInterstitial('error', failureData(adUnitId, error));
      return false;
    }
  };

  const showInterstitial = async (): Promise<boolean> => {
    if (!available) return false;
    try {
      return (await plugin.showInterstitial()).shown;
    } catch (error) {
      report(error);
      return false;
    }
  };

  function BannerView({ adUnitId, size, onEvent }: BannerViewProps) {
    const request = useMemo(
      () => ({ kind: 'banner', width: size.width, height: size.height }) as const,
      [size.width, size.height],
    );
    return (
      <PluginAdView
        host={host}
        adUnitId={adUnitId}
        request={request}
        kinds={BANNER_PLUGIN_EVENT_KINDS}
        onEvent={(kind, data) => {
          onEvent(kind as BannerEventKind, data);
        }}
        width={`${String(size.width)}px`}
        height={`${String(size.height)}px`}
      />
    );
  }

  function NativeAdView({ adUnitId, height, colours, onEvent }: NativeAdViewProps) {
    const request = useMemo(
      (): NativeAdRequest => ({
        kind: 'native',
        layout: 'fullNativeAd',
        height,
        colours: {
          background: argbText(colours.background),
          title: argbText(colours.title),
          description: argbText(colours.description),
          button: argbText(colours.button),
          buttonTitle: argbText(colours.buttonTitle),
          buttonBorder: argbText(colours.buttonBorder),
        },
      }),
      [height, colours],
    );
    return (
      <PluginAdView
        host={host}
        adUnitId={adUnitId}
        request={request}
        kinds={NATIVE_AD_PLUGIN_EVENT_KINDS}
        onEvent={(kind, data) => {
          onEvent(kind as NativeAdEventKind, data);
        }}
        width="100%"
        height={`${String(height)}px`}
      />
    );
  }

  return { loadInterstitial, showInterstitial, BannerView, NativeAdView };
}
