// The runtime, loaded by the page's script (entry.ts) once the page has painted its first frame:
// the same bundle starts the app in a browser and in the phone shells.
import { Capacitor } from '@capacitor/core';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdsContext } from './ads/AdsContext';
import { AdsRuntime } from './ads/AdsRuntime';
import { chooseAdNetwork } from './ads/network/AdNetworkChoice';
import { LazyAdNetwork } from './ads/network/LazyAdNetwork';
import { FIRST_SCREEN_EVENT, readEmbeddedApp } from './app/config/embeddedApp';
import { linkAppConfiguration } from './app/config/linkAppConfiguration';
import type { AppConfiguration } from './app/config/records';
import { preloadRouteScreens } from './app/root/defaultRouteBuilders';
import { RootApp } from './app/root/RootApp';
import { afterPicturesPainted } from './app/startup/afterPicturesPainted';
import { startApp } from './app/startup/startApp';
import type { StartupServices } from './app/startup/StartupServices';
import { randomWholeNumber } from './app/startup/randomWholeNumber';
import { createPlatformServices } from './platform/createPlatformServices';
import type { PlatformServices } from './platform/PlatformServices';
import type { NavigationInterceptor } from './screens/navigator/NavigationInterceptor';
import { isAnalyticsOfflineError } from './telemetry/analytics/isAnalyticsOfflineError';
import { BuilderPingStateStore, createBuilderPing } from './telemetry/builderPing';
import {
  appErrorReporting,
  ErrorReporting,
  sentryBrowserKit,
  type AppErrorReporting,
  type ErrorReportingKit,
} from './telemetry/errorReporting';
import { OrientationObserver } from './web/observers/OrientationObserver';
import { PageViewNotifier } from './web/observers/PageViewNotifier';

/** Runs `then` after the first commit of what it wraps. */
function AfterFirstCommit({
  then,
  children,
}: {
  readonly then: () => void;
  readonly children: ReactNode;
}) {
  useEffect(then, [then]);
  return children;
}

/** How long the preload of the other screens waits for an idle moment at most. */
const IDLE_WAIT_LIMIT_MS = 2_000;

/** Settles in an idle moment once the first screen and its pictures have been painted. */
function afterFirstScreen(): Promise<void> {
  return afterPicturesPainted(window, '#root img').then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(
            () => {
              resolve();
            },
            { timeout: IDLE_WAIT_LIMIT_MS },
          );
        } else {
          setTimeout(resolve, 0);
        }
      }),
  );
}

/** After the first screen, loads the code of the screens that it does not show. */
function preloadOtherScreens(configuration: AppConfiguration, firstScreen: Promise<void>): void {
  void firstScreen.then(() => {
    // A screen whose code did not load tries again when it is opened.
    preloadRouteScreens(configuration).catch(() => undefined);
  });
}

/** Analytics, loaded once the first screen is shown: its code is not needed before. */
async function startAnalyticsLater(
  platform: PlatformServices,
  firstScreen: Promise<void>,
): Promise<NavigationInterceptor> {
  await firstScreen;
  const [{ startAnalytics }, { loadAnalyticsCore }] = await Promise.all([
    import('./telemetry/analytics/startAnalytics'),
    import('./telemetry/analytics/loadAnalyticsCore'),
  ]);
  return startAnalytics({
    loadCore: loadAnalyticsCore,
    keyValueStore: platform.keyValueStore,
    onFailure: (error) => {
      platform.developerLog.log(`Analytics could not log a screen view: ${String(error)}`);
    },
  });
}

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no element with the id "root".');

/** The error-reporting kit of the platform: the phone shells' has a native side. */
async function errorReportingKit(): Promise<ErrorReportingKit> {
  if (!Capacitor.isNativePlatform()) return sentryBrowserKit;
  return (await import('./telemetry/errorReporting/sentryCapacitorKit')).sentryCapacitorKit;
}

/** Lets a test or QA send a report through the running app (see the README's test hook). */
function offerReportError(errorReporting: AppErrorReporting): void {
  const hook = window.__FOLIO_TEST_DEVICE__;
  if (hook !== undefined) {
    hook.reportError = (error, hint) => errorReporting.captureWithHint(error, hint);
  }
}

/** Reads the app the build embedded in the page and starts it in the container. */
async function start(root: HTMLElement): Promise<void> {
  const embedded = readEmbeddedApp(document);
  const configuration = linkAppConfiguration(embedded.configuration);
  const [platform, kit] = await Promise.all([
    createPlatformServices({ assetManifest: embedded.manifest }),
    errorReportingKit(),
  ]);
  const errorReporting = appErrorReporting(
    new ErrorReporting({
      kit,
      log: {
        error: (message, cause) => {
          console.error(message, cause);
        },
      },
      ignore: isAnalyticsOfflineError,
    }),
  );
  let firstScreenShown: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => {
    firstScreenShown = () => {
      void afterFirstScreen().then(resolve);
    };
  });
  void firstScreen.then(() => {
    window.dispatchEvent(new Event(FIRST_SCREEN_EVENT));
  });
  // Shared with the interstitial scheduler, which reads the builder service's switches.
  const pingState = new BuilderPingStateStore();
  const choice = chooseAdNetwork({
    nativeShell: Capacitor.isNativePlatform(),
    simulated: platform.simulatedAdNetwork,
    testAds: embedded.adNetwork === 'test',
  });
  // The network's code and the ad views load apart from the first screen, on the first ad.
  const network = new LazyAdNetwork(() =>
    import('./ads/network/createAdNetwork').then((module) => module.createAdNetwork(choice)),
  );
  const ads = new AdsRuntime({
    network,
    secureStore: platform.secureStore,
    ping: pingState,
    developerLog: platform.developerLog,
  });
  const services: StartupServices = {
    ads: {
      createInterstitialScheduler: () => ads.createInterstitialScheduler(),
      nativeAdPool: () => ads.nativeAdPool,
      bannerPool: () => ads.bannerPool,
    },
    createBuilderPing: createBuilderPing({
      console: platform.console,
      randomWholeNumber,
      state: pingState,
    }),
    errorReporting,
    startAnalytics: () => startAnalyticsLater(platform, firstScreen),
  };
  void startApp({
    configuration,
    platform,
    services,
    runRootApp: ({ initialisation, zone }) => {
      offerReportError(errorReporting);
      const reactRoot = createRoot(root, {
        onUncaughtError: (error) => void zone.handle(error),
      });
      const started = () => {
        firstScreenShown();
        preloadOtherScreens(configuration, firstScreen);
        void firstScreen.then(() => errorReporting.afterFirstScreen()).catch(() => undefined);
      };
      reactRoot.render(
        <AfterFirstCommit then={started}>
          <AdsContext value={ads}>
            <RootApp
              configuration={configuration}
              platform={platform}
              builderPing={initialisation.builderPing}
              observers={{
                orientationObserver: () => new OrientationObserver(platform.orientation),
                errorReportingObserver: () => errorReporting.navigationObserver(),
                pageViewNotifier: (pages, descriptors) => new PageViewNotifier(pages, descriptors),
              }}
            />
          </AdsContext>
        </AfterFirstCommit>,
      );
    },
  });
}

start(container).catch((error: unknown) => {
  // Nothing can be reported before the app has started: show why it did not.
  container.textContent = error instanceof Error ? error.message : String(error);
  throw error;
});
