import type { AppConfiguration } from '../config/records';
import { setDebugPrint } from '../../platform/debugPrint';
import type { PlatformServices } from '../../platform/PlatformServices';
import { pageNavigator, type PageNavigator } from '../../screens/navigator/PageNavigator';
import { GuardedZone, type UncaughtErrorSource } from './GuardedZone';
import { initialiseApp, type AppInitialisation } from './initialiseApp';
import type { StartupServices } from './StartupServices';

/** What the root app is started with, once the app initialisation has completed. */
export interface RootAppStart {
  readonly initialisation: AppInitialisation;
  /** Errors the view tree does not catch go here. */
  readonly zone: GuardedZone;
}

export interface StartAppOptions {
  readonly configuration: AppConfiguration;
  readonly platform: PlatformServices;
  readonly services: StartupServices;
  /** Attaches the root app to the view tree. */
  readonly runRootApp: (start: RootAppStart) => void;
  /** The app's page navigator by default. */
  readonly pages?: PageNavigator;
  /** The window by default. */
  readonly errorSource?: UncaughtErrorSource;
}

/**
 * The start-up sequence after the configuration is built: debug printing
 * silenced, then, inside the guarded zone, error reporting started with the
 * app runner (the app initialisation, the analytics core, the root app). The
 * root app starts only when the initialisation succeeded. Settles when the
 * sequence has run (the root app attached, or the failure handled).
 */
export async function startApp(options: StartAppOptions): Promise<GuardedZone> {
  const { configuration, platform, services, runRootApp } = options;
  const pages = options.pages ?? pageNavigator;
  setDebugPrint(() => undefined);

  const print = (line: string) => {
    platform.console.print(line);
  };
  const { errorReporting } = services;
  const zone = new GuardedZone(
    errorReporting === undefined
      ? (error, stack) => {
          print(`Unhandled error: ${stack ?? String(error)}`);
          return Promise.resolve();
        }
      : (error, stack) => errorReporting.capture(error, stack),
    print,
    options.errorSource,
  );

  const appRunner = async () => {
    const initialisation = await initialiseApp(configuration, platform, services, pages);
    if (services.startAnalytics !== undefined) {
      services.startAnalytics(configuration).then(
        (listener) => {
          pages.addInterceptor(listener);
        },
        (failure: unknown) => {
          platform.developerLog.log('Firebase init(analytics) failed');
          platform.developerLog.log(String(failure));
        },
      );
    }
    runRootApp({ initialisation, zone });
  };

  await zone.run(async () => {
    if (errorReporting === undefined) {
      await appRunner();
      return;
    }
    await errorReporting.start(configuration, appRunner);
    errorReporting.configureScope(configuration);
  });
  return zone;
}
