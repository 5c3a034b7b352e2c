import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { firebaseWebOptions } from '../fixtures/firebaseFiles';
import { GUIDE, minimalAppJson, writeAppFolder } from '../fixtures/minimalApp';
import {
  chromiumForTests,
  receiveErrorReports,
  sendEveryReport,
  startTestApp,
  type ErrorReportReceiver,
} from './harness';

const chromium = chromiumForTests();
const json = minimalAppJson();
const withOptions = writeAppFolder(json, {
  'firebase-web.json': JSON.stringify(firebaseWebOptions),
});
const without = writeAppFolder(json);
afterAll(() => {
  for (const dir of [withOptions, without]) rmSync(dir, { recursive: true, force: true });
});

/**
 * Stands in for the analytics platform: its configuration service answers the web app's
 * measurement, its installation service an installation, and its page script is an empty one, so
 * what the SDK hands the script stays in `dataLayer`.
 */
async function answerAnalytics(context: BrowserContext): Promise<void> {
  await context.route(
    'https://firebase.googleapis.com/v1alpha/projects/-/apps/*/webConfig',
    (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        json: {
          projectId: firebaseWebOptions.projectId,
          appId: firebaseWebOptions.appId,
          measurementId: firebaseWebOptions.measurementId,
        },
      }),
  );
  await context.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      json: {
        name: 'projects/123456789012/installations/fTe6XvTlYl2YSAnK8QhlyZ',
        fid: 'fTe6XvTlYl2YSAnK8QhlyZ',
        refreshToken: '3_refresh-token',
        authToken: { token: 'auth-token', expiresIn: '604800s' },
      },
    }),
  );
  await context.route('https://www.googletagmanager.com/gtag/js**', (route) => {
    pageScriptRequests += 1;
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
  });
}

/** How often the SDK's page script was asked for (the page's policy must let it load). */
let pageScriptRequests = 0;

interface Device {
  developerLog?: { message: string }[];
}

async function start(
  folder: string,
  options: {
    stored?: Record<string, boolean>;
    beforeLoad?: (context: BrowserContext) => Promise<void>;
  } = {},
) {
  const app = await startTestApp(chromium(), folder, {
    testDevice: { keyValueStore: options.stored ?? {} },
    pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
    beforeLoad: async (context) => {
      await answerAnalytics(context);
      await options.beforeLoad?.(context);
    },
  });
  onTestFinished(() => app.close());
  await expect.poll(() => title(app.page)).toBe('Harbour Walks');
  return app;
}

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const title = (page: Page) => top(page).locator('h1').first().textContent();
const openGuide = async (page: Page) => {
  await top(page)
    .getByRole('list', { name: 'Cards' })
    .getByRole('button', { name: 'Old Town' })
    .click();
  await expect.poll(() => title(page)).toBe('Old Town');
};
const developerLog = (page: Page) =>
  page.evaluate(() =>
    ((window.__FOLIO_TEST_DEVICE__ as Device | undefined)?.developerLog ?? []).map(
      (entry) => entry.message,
    ),
  );
/** What the SDK handed Google's page script, as [command, name, parameters]. */
const dataLayer = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map(
      (entry) => JSON.parse(JSON.stringify(Array.from(entry))) as unknown[],
    ),
  );
/** Settles once the SDK has configured its measurement: analytics has started by then. */
const analyticsConfigured = (page: Page) =>
  expect
    .poll(async () =>
      (await dataLayer(page)).some(
        ([command, id]) => command === 'config' && id === firebaseWebOptions.measurementId,
      ),
    )
    .toBe(true);
const screenViews = async (page: Page) =>
  (await dataLayer(page))
    .filter(([command, name]) => command === 'event' && name === 'screen_view')
    .map(([, , parameters]) => parameters as Record<string, unknown>);

describe('analytics in Chromium', () => {
  it('without Firebase files logs the failed start in the developer log and pages still open', async () => {
    const { page } = await start(without);
    await expect
      .poll(async () =>
        (await developerLog(page)).filter((line) => /Firebase|app\/no-options/.test(line)),
      )
      .toEqual(['Firebase init(analytics) failed', expect.stringContaining('(app/no-options)')]);
    await openGuide(page);
    expect(await screenViews(page)).toEqual([]);
  });

  it('with the web options logs a screen view for each navigation', async () => {
    const { page } = await start(withOptions);
    await analyticsConfigured(page);
    await openGuide(page);
    await expect
      .poll(() => screenViews(page))
      .toEqual([
        expect.objectContaining({
          firebase_screen: GUIDE,
          firebase_screen_class: 'customPage',
          send_to: firebaseWebOptions.measurementId,
        }),
      ]);
    expect(await developerLog(page)).not.toContain('Firebase init(analytics) failed');
    // Without its page script the SDK sends nothing: the page's policy lets it load.
    expect(pageScriptRequests).toBeGreaterThan(0);
  });

  it('logs no screen view with "FIREBASE_ANALYTICS_ENABLED" stored as false', async () => {
    const { page } = await start(withOptions, { stored: { FIREBASE_ANALYTICS_ENABLED: false } });
    await analyticsConfigured(page);
    // The screen view would have been handed over before the page showed.
    await openGuide(page);
    expect(await screenViews(page)).toEqual([]);
  });

  it('does not report the SDK giving up on a device without a network as an app error', async () => {
    let receiver: ErrorReportReceiver | undefined;
    const { page } = await start(withOptions, {
      beforeLoad: async (context) => {
        receiver = await receiveErrorReports(context, json.errorReportingSettings.serviceAddress);
        await sendEveryReport(context);
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
          const seen: unknown[] = [];
          (window as unknown as { __REJECTIONS__: unknown[] }).__REJECTIONS__ = seen;
          window.addEventListener('unhandledrejection', (event) => {
            seen.push((event.reason as { code?: unknown } | undefined)?.code);
          });
        });
      },
    });
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __REJECTIONS__: unknown[] }).__REJECTIONS__),
      )
      .toContain('installations/app-offline');
    await page.evaluate(() => window.__FOLIO_TEST_DEVICE__?.reportError?.(new Error('marker')));
    const messages = () =>
      (receiver?.reports ?? []).map((report) => report.exception?.values?.at(-1)?.value ?? '');
    await expect.poll(messages).toContain('marker');
    expect(messages().filter((message) => message.includes('app-offline'))).toEqual([]);
  });
});
