import { init as initBrowser } from '@sentry/browser';
import { init as initCapacitor } from '@sentry/capacitor';
import type { ErrorReportingKit } from './ErrorReportingKit';
import { sentryBrowserKit } from './sentryBrowserKit';
import { sentryOptions } from './sentryOptions';

/**
 * The kit in the phone shells: the shell's SDK starts its native side and then the browser SDK,
 * which reports through it. Its start returns before the browser SDK has started (a report made
 * then would be lost), so `init` settles only once the browser SDK is running.
 */
export const sentryCapacitorKit: ErrorReportingKit = {
  ...sentryBrowserKit,
  init(options) {
    return new Promise<void>((resolve, reject) => {
      initCapacitor(sentryOptions(options), (browserOptions) => {
        try {
          initBrowser(browserOptions);
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  },
};
