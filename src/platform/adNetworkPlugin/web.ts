import { WebPlugin } from '@capacitor/core';
import {
  AD_NETWORK_UNAVAILABLE,
  type AdNetworkPlugin,
  type LoadInterstitialResult,
  type ShowInterstitialResult,
} from './definitions';

/**
 * The plugin in a browser: no network serves these placement ids on the web,
 * so every call fails as unavailable.
 */
export class AdNetworkPluginWeb extends WebPlugin implements AdNetworkPlugin {
  loadInterstitial(): Promise<LoadInterstitialResult> {
    return Promise.reject(this.unavailable(AD_NETWORK_UNAVAILABLE));
  }

  showInterstitial(): Promise<ShowInterstitialResult> {
    return Promise.reject(this.unavailable(AD_NETWORK_UNAVAILABLE));
  }

  placeAdView(): Promise<void> {
    return Promise.reject(this.unavailable(AD_NETWORK_UNAVAILABLE));
  }

  moveAdView(): Promise<void> {
    return Promise.reject(this.unavailable(AD_NETWORK_UNAVAILABLE));
  }

  removeAdView(): Promise<void> {
    return Promise.reject(this.unavailable(AD_NETWORK_UNAVAILABLE));
  }
}
