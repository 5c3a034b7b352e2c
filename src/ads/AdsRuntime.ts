import type { BannerAdUnit, NativeAdUnit } from '../app/config/records';
import type { DeveloperLog } from '../platform/developerLog/definitions';
import type { SecureStore } from '../platform/secureStore/definitions';
import { AdsDisabledFlags, reportUncaught, type FailureReporter } from './AdsDisabledFlag';
import { AdUnitPool, BannerPool } from './AdUnitPool';
import { InterstitialScheduler, type PingSwitches } from './InterstitialScheduler';
import type { LazyAdNetwork } from './network/LazyAdNetwork';
import { BANNER_PLACEMENT, NATIVE_PLACEMENT } from './placements';
import type { RandomSource } from './RandomSource';

/**
 * The ads of one run: the pools that start-up fills, the ads-disabled flags,
 * the interstitial scheduler and the ad network the views draw with. One for
 * the life of the process; screens reach it through `AdsContext`.
 */
export class AdsRuntime {
  readonly bannerPool: BannerPool<BannerAdUnit>;
  readonly nativeAdPool: AdUnitPool<NativeAdUnit>;
  readonly disabledFlags: AdsDisabledFlags;
  private scheduler: InterstitialScheduler | undefined;

  constructor(private readonly options: AdsRuntimeOptions) {
    const random = options.random ?? Math.random;
    this.bannerPool = new BannerPool(BANNER_PLACEMENT, random);
    this.nativeAdPool = new AdUnitPool(NATIVE_PLACEMENT, random);
    this.disabledFlags = new AdsDisabledFlags(
      options.secureStore,
      options.report ?? reportUncaught,
    );
  }

  get network(): LazyAdNetwork {
    return this.options.network;
  }

  /** The interstitial scheduler, made empty on the first call; the same one afterwards. */
  createInterstitialScheduler(): InterstitialScheduler {
    this.scheduler ??= new InterstitialScheduler({
      network: this.options.network,
      secureStore: this.options.secureStore,
      ping: this.options.ping,
      developerLog: this.options.developerLog,
      clock: this.options.clock ?? (() => Date.now()),
      report: this.options.report ?? reportUncaught,
    });
    return this.scheduler;
  }
}

export interface AdsRuntimeOptions {
  readonly network: LazyAdNetwork;
  readonly secureStore: SecureStore;
  readonly ping: PingSwitches;
  readonly developerLog: DeveloperLog;
  readonly clock?: () => number;
  readonly random?: RandomSource;
  readonly report?: FailureReporter;
}
