import {
  addBreadcrumb,
  captureException,
  flush,
  init,
  setContext,
  setTag,
  setUser,
} from '@sentry/browser';
import type { ErrorReportingKit } from './ErrorReportingKit';
import { sentryOptions } from './sentryOptions';

/** How long a capture waits at most for its report to be sent. */
export const CAPTURE_SEND_WAIT_MS = 2000;

/** The kit over the browser SDK, for the web. */
export const sentryBrowserKit: ErrorReportingKit = {
  init(options) {
    init(sentryOptions(options));
    return Promise.resolve();
  },
  setUser(user) {
    setUser({ id: user.id });
  },
  setTag,
  setContext(name, context) {
    setContext(name, context === null ? null : { ...context });
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb({
      ...breadcrumb,
      ...(breadcrumb.data === undefined ? {} : { data: { ...breadcrumb.data } }),
    });
  },
  async captureException(error, hint) {
    captureException(error, hint === undefined ? undefined : { data: hint });
    await flush(CAPTURE_SEND_WAIT_MS);
  },
};
