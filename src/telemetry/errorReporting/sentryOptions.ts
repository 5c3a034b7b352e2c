import type { BrowserOptions } from '@sentry/browser';
import type { KitOptions } from './ErrorReportingKit';

/**
 * The SDK's own catchers of unhandled errors: its global handlers (the window's error and
 * unhandled-rejection events) and the wrappers it puts around timers, animation frames and event
 * listeners, which report what their callbacks throw.
 */
export const SDK_ERROR_CATCHERS: ReadonlySet<string> = new Set([
  'GlobalHandlers',
  'BrowserApiErrors',
]);

/**
 * The SDK's options for the kit's: the SDK's defaults otherwise, except its own catchers of
 * unhandled errors, which are off: the app's guarded zone captures every unhandled error itself,
 * and with both an error would be reported twice (under the SDK's scope, not the app's). A
 * capture's hint travels as the SDK's hint data.
 */
export function sentryOptions(options: KitOptions): BrowserOptions {
  const { dsn, release, beforeSend, sampleRate } = options;
  return {
    dsn,
    ...(release === undefined ? {} : { release }),
    ...(sampleRate === undefined ? {} : { sampleRate }),
    ...(beforeSend === undefined
      ? {}
      : { beforeSend: (event, hint) => beforeSend(event, hint.data) }),
    integrations: (defaults) =>
      defaults.filter((integration) => !SDK_ERROR_CATCHERS.has(integration.name)),
  };
}
