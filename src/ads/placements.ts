/**
 * The ad placements of this runtime. A placement names a kind of ad slot and,
 * by its prefix, the ad network that fills it; a page's placement lists say
 * which placements it offers. Names of other networks' placements may appear
 * in those lists and select nothing here.
 */
export const BANNER_PLACEMENT = 'facebookBanner';
export const INTERSTITIAL_PLACEMENT = 'facebookInterstitial';
export const NATIVE_PLACEMENT = 'facebookNative';

export type AdPlacement =
  typeof BANNER_PLACEMENT | typeof INTERSTITIAL_PLACEMENT | typeof NATIVE_PLACEMENT;

/** The secure store entry whose text switches ads off (read only; nothing here writes it). */
export const DISABLE_ADS_KEY = 'hlgotdt_opb--0gTchk902DdffupN390Nlyz0-qhgt-jxd';
