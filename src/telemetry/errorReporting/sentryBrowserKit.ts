import {
  addBreadcrumb,
  BrowserClient,
  browserSessionIntegration,
  captureException,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getClient,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setContext,
  setCurrentClient,
  setTag,
  setUser,
} from '@sentry/browser';
import type { ErrorReportingKit } from './ErrorReportingKit';
import { sentryOptions } from './sentryOptions';

/** How long a capture waits at most for its report to be sent. */
export const CAPTURE_SEND_WAIT_MS = 2000;

/**
 * The kit over the browser SDK, for the web. The SDK's client is set up as its own start does,
 * with the SDK's default integrations but its catchers of unhandled errors, so that their code
 * stays out of the first screen; the breadcrumbs (clicks, console, requests, history) join once
 * the first screen is shown, their code loaded then.
 */
export const sentryBrowserKit: ErrorReportingKit = {
  init(options) {
    const client = new BrowserClient({
      ...sentryOptions(options),
      stackParser: defaultStackParser,
      transport: makeFetchTransport,
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
        cultureContextIntegration(),
        // A session is a run of the app, as on the phones: a page opened within the app is
        // no new session, and sends nothing.
        browserSessionIntegration({ lifecycle: 'page' }),
      ],
    });
    setCurrentClient(client);
    client.init();
    return Promise.resolve();
  },
  async afterFirstScreen() {
    const { lateSentryIntegrations } = await import('./lateSentryIntegrations');
    const client = getClient();
    for (const integration of lateSentryIntegrations()) client?.addIntegration(integration);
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
