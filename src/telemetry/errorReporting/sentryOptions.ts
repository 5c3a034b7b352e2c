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
 * Leaves the SDK's own catchers of unhandled errors out of its integrations: the app's guarded
 * zone captures every unhandled error itself, and with both an error would be reported twice
 * (under the SDK's scope, not the app's).
 */
export const withoutErrorCatchers = <I extends { readonly name: string }>(integrations: I[]): I[] =>
  integrations.filter((integration) => !SDK_ERROR_CATCHERS.has(integration.name));

/**
 * The SDK's options for the kit's (its integrations are the kit's to choose: without the SDK's
 * own catchers of unhandled errors, see `withoutErrorCatchers`). A capture's hint travels as the
 * SDK's hint data.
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
  };
}
