import type { AppConfiguration } from '../config/records';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { PageNavigator } from '../../screens/navigator/PageNavigator';
import type {
  BuilderPingSeam,
  InterstitialSchedulerSeam,
  StartupServices,
} from './StartupServices';

/** Android below this SDK level runs without ads. */
export const MINIMUM_ADS_SDK_LEVEL = 20;

/** The interstitial spacing the runtime starts with; a ping answer may change it. */
export const INITIAL_INTERSTITIAL_INTERVAL = 30000;

/** What the app initialisation made. */
export interface AppInitialisation {
  readonly interstitialScheduler: InterstitialSchedulerSeam | undefined;
  readonly builderPing: BuilderPingSeam | undefined;
}

/**
 * The app initialisation, before the root app starts: the interstitial
 * scheduler and the builder ping first (so the ping runs on every device),
 * then the platform gate, the tracking request on iOS, and the ad units.
 */
export async function initialiseApp(
  configuration: AppConfiguration,
  platform: PlatformServices,
  services: StartupServices,
  pages: PageNavigator,
): Promise<AppInitialisation> {
  const { ads } = services;
  const interstitialScheduler = ads?.createInterstitialScheduler();

  const builderPing = services.createBuilderPing?.(
    interstitialScheduler,
    configuration.pingSettings,
  );
  if (builderPing !== undefined) {
    platform.lifecycle.subscribe((state) => {
      if (state === 'paused') builderPing.paused();
      else builderPing.resumed();
    });
    void builderPing.run();
  }
  const made = { interstitialScheduler, builderPing };

  if (platform.device.platform === 'android') {
    const level = await platform.device.androidSdkLevel();
    if (level < MINIMUM_ADS_SDK_LEVEL) return made;
  }

  const { nativeAdUnits, interstitialAdUnits, bannerAdUnits } = configuration;
  const anyAdUnit =
    nativeAdUnits.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0;
  if (platform.device.platform === 'ios' && anyAdUnit) {
    await platform.tracking.requestAuthorisation();
  }

  if (ads === undefined) return made;

  if (nativeAdUnits.length > 0) {
    const pool = ads.nativeAdPool();
    for (const unit of nativeAdUnits) pool.appendUnit(unit);
  }

  if (interstitialScheduler !== undefined && interstitialAdUnits.length > 0) {
    for (const unit of interstitialAdUnits) interstitialScheduler.appendUnit(unit);
    pages.addInterceptor(interstitialScheduler);
    interstitialScheduler.setMinimumInterval(INITIAL_INTERSTITIAL_INTERVAL);
    for (const unit of interstitialAdUnits) interstitialScheduler.becomeOwnerOf(unit);
  }

  if (bannerAdUnits.length > 0) {
    const pool = ads.bannerPool();
    for (const unit of bannerAdUnits) pool.appendUnit(unit);
    pages.addInterceptor(pool);
    for (const unit of bannerAdUnits) pool.becomeOwnerOf(unit);
  }
  return made;
}
