import type { BrowserContext, Page } from 'playwright-core';

/** One error report as the error-reporting service receives it (an envelope's event item). */
export interface ReceivedReport {
  readonly release?: string;
  readonly environment?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly contexts?: Record<string, Record<string, unknown>>;
  readonly breadcrumbs?: readonly {
    readonly category?: string;
    readonly message?: string;
    readonly data?: Record<string, unknown>;
  }[];
  readonly exception?: {
    readonly values?: readonly {
      readonly type?: string;
      readonly value?: string;
      readonly stacktrace?: { readonly frames?: readonly { readonly function?: string }[] };
    }[];
  };
}

/** What the stand-in service has received so far. */
export interface ErrorReportReceiver {
  /** The error reports, in the order they came. */
  readonly reports: ReceivedReport[];
  /** The kinds of every envelope item received ("event", "session", ...). */
  readonly itemTypes: string[];
  /** The session items (a session's start and its updates), in the order they came. */
  readonly sessions: { readonly sid?: string; readonly init?: boolean }[];
}

/**
 * Stands in for the error-reporting service of `dsn` on `context`: answers its envelope
 * requests with 200 and keeps the items. An envelope is newline-separated JSON: its header, then
 * for each item a header and the item.
 */
export async function receiveErrorReports(
  context: BrowserContext | Page,
  dsn: string,
): Promise<ErrorReportReceiver> {
  const address = new URL(dsn);
  const project = address.pathname.slice(address.pathname.lastIndexOf('/') + 1);
  const receiver: ErrorReportReceiver = { reports: [], itemTypes: [], sessions: [] };
  await context.route(`${address.origin}/api/${project}/envelope/**`, async (route) => {
    const lines = (route.request().postData() ?? '').split('\n').filter((line) => line !== '');
    for (let index = 1; index + 1 < lines.length; index += 2) {
      const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
      const type = header.type ?? '';
      receiver.itemTypes.push(type);
      if (type === 'event')
        receiver.reports.push(JSON.parse(lines[index + 1] ?? '{}') as ReceivedReport);
      if (type === 'session')
        receiver.sessions.push(JSON.parse(lines[index + 1] ?? '{}') as { sid?: string });
    }
    await route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      json: {},
    });
  });
  return receiver;
}

/**
 * Fixes the random source of the error-reporting kit: its draws (the sampling of each report)
 * take the values of `draws` in turn, round and round, and are counted in
 * `window.__REPORT_DRAWS__`. The kit runs its draws through a runner it looks up on the global
 * object; this one lends them its own `Math.random` while they run, so the app's other draws are
 * untouched.
 */
export async function fixReportDraws(
  context: BrowserContext,
  draws: readonly number[],
): Promise<void> {
  await context.addInitScript((values) => {
    const global = globalThis as unknown as Record<symbol | string, unknown>;
    global.__REPORT_DRAWS__ = 0;
    const next = () => {
      const made = global.__REPORT_DRAWS__ as number;
      global.__REPORT_DRAWS__ = made + 1;
      return values[made % values.length] ?? 0;
    };
    global[Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__')] = <T>(callback: () => T): T => {
      const own = Math.random;
      Math.random = next;
      try {
        return callback();
      } finally {
        Math.random = own;
      }
    };
  }, draws);
}

/** Every report is sent: the kit's sampling draws 0. */
export const sendEveryReport = (context: BrowserContext) => fixReportDraws(context, [0]);
