import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { GUIDE, minimalAppJson, writeAppFolder } from '../fixtures/minimalApp';
import {
  chromiumForTests,
  fixReportDraws,
  receiveErrorReports,
  sendEveryReport,
  startTestApp,
  type ErrorReportReceiver,
} from './harness';

const chromium = chromiumForTests();
const json = minimalAppJson();
const DSN = json.errorReportingSettings.serviceAddress;
const folder = writeAppFolder(json);
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

interface Hook {
  reportError?: (error: unknown, hint?: unknown) => Promise<void>;
}

/** The app on its dashboard, with the error-reporting service answered here. */
async function start(draws: 'all' | readonly number[] = 'all') {
  let receiver: ErrorReportReceiver | undefined;
  const app = await startTestApp(chromium(), folder, {
    testDevice: {},
    pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
    beforeLoad: async (context) => {
      receiver = await receiveErrorReports(context, DSN);
      await (draws === 'all' ? sendEveryReport(context) : fixReportDraws(context, draws));
    },
  });
  onTestFinished(() => app.close());
  await expect.poll(() => app.page.locator('h1').first().textContent()).toBe('Harbour Walks');
  await expect
    .poll(() =>
      app.page.evaluate(
        () => typeof (window.__FOLIO_TEST_DEVICE__ as Hook | undefined)?.reportError,
      ),
    )
    .toBe('function');
  if (receiver === undefined) throw new Error('The receiver was not set up.');
  return { ...app, receiver };
}

/** The title of the route on top. */
const titleOf = (page: Page) =>
  page.locator('[data-route-key]:not([inert])').locator('h1').first().textContent();

/** Opens the "Old Town" page from its dashboard card. */
async function openOldTown(page: Page) {
  await page
    .locator('[data-route-key]:not([inert])')
    .getByRole('list', { name: 'Cards' })
    .getByRole('button', { name: 'Old Town' })
    .click();
  await expect.poll(() => titleOf(page)).toBe('Old Town');
}

/** Throws an error of its own, later, outside any handler of the app. */
const throwLater = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(function failLater() {
      throw new Error(text);
    }, 0);
  }, message);

const messageOf = (report: { exception?: { values?: readonly { value?: string }[] } }) =>
  report.exception?.values?.at(-1)?.value;

describe('error reporting in Chromium', () => {
  it('reports an error thrown after start with release, user, tags and stack trace', async () => {
    const { page, receiver } = await start();
    await openOldTown(page);
    await throwLater(page, 'a late failure');
    await expect.poll(() => receiver.reports.map(messageOf)).toEqual(['a late failure']);
    const [report] = receiver.reports;
    expect(report).toMatchObject({
      release: 'com.example.harbourwalks+1.2.0+7@3.4.1',
      environment: 'production',
      user: { id: '42' },
      tags: {
        builderVersion: '3.4.1',
        appId: 'com.example.harbourwalks',
        appVersion: '1.2.0',
        versionCode: '7',
      },
      contexts: { route: { name: GUIDE, finished: false } },
    });
    expect(Object.keys(report?.tags ?? {})).not.toContain('activity');
    const frames = report?.exception?.values?.at(-1)?.stacktrace?.frames ?? [];
    expect(frames.map((frame) => frame.function)).toContain('failLater');
    const navigation = (report?.breadcrumbs ?? []).filter(
      (crumb) => crumb.category === 'navigation' && crumb.data?.state !== undefined,
    );
    expect(navigation.map((crumb) => crumb.data)).toEqual(
      expect.arrayContaining([{ state: 'didPush', from: json.homeRoute, to: GUIDE }]),
    );
  });

  it('reports each error once', async () => {
    const { page, receiver } = await start();
    await throwLater(page, 'only once');
    await page.evaluate(() => window.__FOLIO_TEST_DEVICE__?.reportError?.(new Error('marker')));
    await expect.poll(() => receiver.reports.map(messageOf)).toContain('marker');
    expect(receiver.reports.map(messageOf)).toEqual(['only once', 'marker']);
  });

  it('sends one report in ten with the random source fixed', async () => {
    // Any ten draws in a row take each of the ten values once: one of them is 0.1 or less.
    const draws = Array.from({ length: 10 }, (_, index) => 0.95 - index / 10);
    const { page, receiver } = await start(draws);
    const drawsMade = () =>
      page.evaluate(() => (window as unknown as { __REPORT_DRAWS__: number }).__REPORT_DRAWS__);
    const before = await drawsMade();
    for (let index = 1; index <= 20; index += 1) await throwLater(page, `failure ${index}`);
    await expect.poll(drawsMade).toBe(before + 20);
    // A report sent through the hook waits for every report on its way before it settles.
    await page.evaluate(() =>
      window.__FOLIO_TEST_DEVICE__?.reportError?.(new Error('marker')).catch(() => undefined),
    );
    await expect.poll(drawsMade).toBe(before + 21);
    const failures = () =>
      receiver.reports.map(messageOf).filter((message) => message?.startsWith('failure'));
    await expect.poll(() => failures().length).toBe(2);
    expect(receiver.itemTypes).toContain('session');
  });

  it('keeps one session for the run while pages open and close', async () => {
    const { page, receiver } = await start();
    await openOldTown(page);
    await page.goBack();
    await expect.poll(() => titleOf(page)).toBe('Harbour Walks');
    // The report updates the session (it has an error now), and comes after anything the
    // navigations above sent.
    await page.evaluate(() =>
      (window.__FOLIO_TEST_DEVICE__ as Hook | undefined)?.reportError?.(new Error('marker')),
    );
    await expect.poll(() => receiver.reports.map(messageOf)).toContain('marker');
    expect(receiver.sessions.length).toBeGreaterThan(0);
    expect(new Set(receiver.sessions.map((session) => session.sid)).size).toBe(1);
  });

  it('tags a report with its text hint as the "activity"', async () => {
    const { page, receiver } = await start();
    await page.evaluate(async () => {
      const hook = window.__FOLIO_TEST_DEVICE__;
      await hook?.reportError?.(new Error('with a text hint'), 'opening the search');
      await hook?.reportError?.(new Error('with another hint'), { activity: 'not a text' });
    });
    await expect.poll(() => receiver.reports.length).toBe(2);
    const [texted, other] = receiver.reports;
    expect(texted?.tags).toMatchObject({ activity: 'opening the search', appId: json.appId });
    expect(other?.tags).not.toHaveProperty('activity');
    expect(other?.tags).toMatchObject({ appId: json.appId });
  });
});
