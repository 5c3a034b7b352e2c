import { lazyPart } from './lazyPart';

// The ad views, loaded apart from the first screen's scripts together with the ad network,
// once the first frame of their page has been painted.

/** The banner view of a banner slot. */
export const bannerViewPart = lazyPart(() =>
  import('../../ads/views/AdBannerView').then((module) => module.AdBannerView),
);

/** The native ad view of a native ad card. */
export const nativeAdViewPart = lazyPart(() =>
  import('../../ads/views/NativeAdView').then((module) => module.NativeAdView),
);
