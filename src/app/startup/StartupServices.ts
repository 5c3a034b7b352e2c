import type {
  AppConfiguration,
  BannerAdUnit,
  InterstitialAdUnit,
  NativeAdUnit,
  PingSettings,
} from '../config/records';
import type { NavigationInterceptor } from '../../screens/navigator/NavigationInterceptor';

/** The interstitial scheduler as start-up sets it up. */
export interface InterstitialSchedulerSeam extends NavigationInterceptor {
  /** Appends a unit to the units the scheduler shows, in order. */
  appendUnit(unit: InterstitialAdUnit): void;
  /** The least time between two interstitials. */
  setMinimumInterval(milliseconds: number): void;
  /** Makes the scheduler the owner of the unit (it loads and shows it). */
  becomeOwnerOf(unit: InterstitialAdUnit): void;
}

/** The native ad pool as start-up fills it. */
export interface NativeAdPoolSeam {
  appendUnit(unit: NativeAdUnit): void;
}

/** The banner pool as start-up fills it and registers it. */
export interface BannerPoolSeam extends NavigationInterceptor {
  appendUnit(unit: BannerAdUnit): void;
  becomeOwnerOf(unit: BannerAdUnit): void;
}

/** The ad services: the scheduler is created at start-up, the pools on first use. */
export interface AdServices {
  createInterstitialScheduler(): InterstitialSchedulerSeam;
  nativeAdPool(): NativeAdPoolSeam;
  bannerPool(): BannerPoolSeam;
}

/** The builder ping as start-up creates and drives it. */
export interface BuilderPingSeam {
  /** One ping run; it handles its own failures. */
  run(): Promise<void>;
  paused(): void;
  resumed(): void;
  /**
   * Listens to the splash delays (milliseconds) taken from the builder
   * service's answers; values that came before the listener are delivered to
   * it first. One listener in the app's life. Answers the cancel function.
   */
  subscribeSplashDelays(listener: (delay: number) => void): () => void;
  /** Ends the splash-delay stream: later delay values are not delivered. */
  closeSplashDelays(): void;
}

/** Creates the app-wide builder ping (and publishes it as such). */
export type BuilderPingFactory = (
  scheduler: InterstitialSchedulerSeam | undefined,
  settings: PingSettings,
) => BuilderPingSeam;

/** The error-reporting service as start-up starts it. */
export interface ErrorReportingSeam {
  /**
   * Starts the service for this app and runs `appRunner` once it has started;
   * settles when the start, the runner included, is complete.
   */
  start(configuration: AppConfiguration, appRunner: () => Promise<void>): Promise<void>;
  /** Sets the reporting user and the app's tags on the scope. */
  configureScope(configuration: AppConfiguration): void;
  /** Sends one error with its stack trace; settles when it has been handed over. */
  capture(error: unknown, stack: string | undefined): Promise<void>;
}

/** Starts the analytics core and answers its navigation listener. */
export type AnalyticsStarter = (configuration: AppConfiguration) => Promise<NavigationInterceptor>;

/**
 * The services that start-up wires together. Each is optional: a service that
 * the product does not provide is skipped in the sequence, and the steps that
 * need it do nothing.
 */
export interface StartupServices {
  readonly ads?: AdServices;
  readonly createBuilderPing?: BuilderPingFactory;
  readonly errorReporting?: ErrorReportingSeam;
  readonly startAnalytics?: AnalyticsStarter;
}
