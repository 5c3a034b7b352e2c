import { init as initBrowser } from '@sentry/browser';
import { init as initCapacitor } from '@sentry/capacitor';
import type { ErrorReportingKit } from './ErrorReportingKit';
import { sentryBrowserKit } from './sentryBrowserKit';
import { sentryOptions, withoutErrorCatchers } from './sentryOptions';

/**
 * The kit in the phone shells: the shell's SDK starts its native side and then the browser SDK,
 * which reports through it. Its start returns before the browser SDK has started (a report made
 * then would be lost), so `init` settles only once the browser SDK is running.
 */
export const sentryCapacitorKit: ErrorReportingKit = {
  ...sentryBrowserKit,
  // The shell's SDK installs every default integration (but the catchers) from the start.
  afterFirstScreen: () => Promise.resolve(),
  init(options) {
    return new Promise<void>((resolve, reject) => {
      initCapacitor(
        { ...sentryOptions(options), integrations: withoutErrorCatchers },
        (browserOptions) => {
          try {
            initBrowser(browserOptions);
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      );
    });
  },
};
