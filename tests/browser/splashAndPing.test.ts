import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import type { AppJsonInput } from '../../src/app/config/appJsonSchema';
import { chromiumForTests, startTestApp } from './harness';

const demo = new URL('../../examples/demo', import.meta.url).pathname;
const demoJson = JSON.parse(readFileSync(join(demo, 'app.json'), 'utf8')) as AppJsonInput;
const home = demoJson.pageList.find((entry) => entry.descriptor.route === demoJson.homeRoute)!;
const homeTitle = home.descriptor.title!;
const pingHost = new URL(demoJson.pingSettings.baseAddress).host;

const chromium = chromiumForTests();
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the demo without its splash. */
function demoWithoutSplash(): string {
  const dir = mkdtempSync(join(tmpdir(), 'folio-demo-'));
  made.push(dir);
  cpSync(demo, dir, { recursive: true });
  const json = { ...demoJson };
  delete json.splash;
  writeFileSync(join(dir, 'app.json'), JSON.stringify(json, null, 2));
  return dir;
}

interface Ping {
  readonly request: Request;
  readonly query: [string, string][];
}

interface PingAnswer {
  readonly status?: number;
  readonly contentType: string;
  readonly body: string;
  readonly headers?: Record<string, string>;
}

/**
 * The app, with its pings answered by `answer` and kept as they arrive, and an
 * init script that notes when the splash screen and the home page first show.
 * All of these are in place before the page first loads, so no ping of an
 * earlier load can be counted.
 */
async function open(appDir: string, answer: PingAnswer) {
  const pings: Ping[] = [];
  const lines: string[] = [];
  // The same host on plain http, where the ping must never go.
  const plainRequests: string[] = [];
  const app = await startTestApp(chromium(), appDir, {
    testDevice: { platform: 'web' },
    beforeLoad: async (context) => {
      await context.route(`https://${pingHost}/v3/ping/**`, (route) => {
        const url = new URL(route.request().url());
        pings.push({ request: route.request(), query: [...url.searchParams.entries()] });
        return route.fulfill({
          status: answer.status ?? 200,
          contentType: answer.contentType,
          headers: { 'Access-Control-Allow-Origin': '*', ...answer.headers },
          body: answer.body,
        });
      });
      await context.route(`http://${pingHost}/**`, (route) => {
        plainRequests.push(route.request().url());
        return route.fulfill({ json: {}, headers: { 'Access-Control-Allow-Origin': '*' } });
      });
      await context.addInitScript((title) => {
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = marks;
        new MutationObserver(() => {
          if (
            marks.splash === undefined &&
            document.querySelector('[data-route-key] [role="progressbar"]')
          ) {
            marks.splash = performance.now();
          }
          const heading = document.querySelector('[data-route-key] h1');
          if (marks.home === undefined && heading?.textContent === title)
            marks.home = performance.now();
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, homeTitle);
      context.on('console', (message) => lines.push(message.text()));
    },
  });
  onTestFinished(() => app.close());
  const { page } = app;
  return { app, page, pings, lines, plainRequests };
}

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
const routeCount = (page: Page) => page.locator('[data-route-key]').count();

describe('the splash and the builder ping in Chromium', () => {
  it('opens on the splash and hands over to the home page at the delay the service answers', async () => {
    const { page, pings } = await open(demo, {
      contentType: 'application/json',
      body: JSON.stringify({ splashDelayMin: 1500, splashDelayMax: 1500 }),
    });
    await expect.poll(async () => (await marks(page)).splash).toBeDefined();
    await expect.poll(async () => (await marks(page)).home).toBeDefined();
    const { splash, home: shown } = await marks(page);
    // The splash's own timer runs from when it appeared. The home page shows before the
    // shortest delay of the app's own splash record: the service's delay took its place (how
    // long the home page's first render takes is the benchmarks' business, not this test's).
    expect(shown! - splash!).toBeGreaterThanOrEqual(1500 - 20);
    expect(shown! - splash!).toBeLessThan(demoJson.splash!.minimumDelay!);
    await expect.poll(() => routeCount(page)).toBe(1);
    expect(pings[0]!.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(pings[0]!.query)).toMatchObject({
      _v: '3',
      a: demoJson.pingSettings.appKey,
      l: '1',
      f: '0',
    });
    // The splash's indicator goes with it; the home page's own busy indicators may take a moment.
    await expect.poll(() => page.locator('[role="progressbar"]').count()).toBe(0);
  });

  it('prints an answer that is not JSON and carries on', async () => {
    const { page, lines } = await open(demoWithoutSplash(), {
      status: 502,
      contentType: 'text/html',
      body: '<html><body><h1>Bad gateway</h1></body></html>',
    });
    await expect
      .poll(() => page.locator('[data-route-key] h1').first().textContent())
      .toBe(homeTitle);
    await expect
      .poll(() => lines.some((line) => line.startsWith('Ping url -> https://')))
      .toBe(true);
    await expect
      .poll(() => lines.some((line) => /json/i.test(line) && !line.startsWith('Ping url')))
      .toBe(true);
  });

  it('pings again with "f" = "1" when the app comes back to the foreground', async () => {
    const { page, pings } = await open(demoWithoutSplash(), {
      contentType: 'application/json',
      body: '{}',
    });
    await expect.poll(() => pings.length).toBe(1);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        Object.defineProperty(document, 'hidden', {
          value: value === 'hidden',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(() => pings.length).toBe(2);
    expect(Object.fromEntries(pings[1]!.query)).toMatchObject({ l: '0', f: '1' });
  });

  it('follows no redirect to plain http, and prints why', async () => {
    const { page, pings, lines, plainRequests } = await open(demoWithoutSplash(), {
      status: 302,
      contentType: 'application/json',
      headers: { Location: `http://${pingHost}/v3/ping/plain` },
      body: '{"isEnabled":false}',
    });
    await expect
      .poll(() => lines.some((line) => line.includes('which the ping does not follow')))
      .toBe(true);
    expect(pings).toHaveLength(1);
    expect(plainRequests).toEqual([]);
    expect(lines.some((line) => line.startsWith('{'))).toBe(false);
    await expect
      .poll(() => page.locator('[data-route-key] h1').first().textContent())
      .toBe(homeTitle);
  });

  it('refuses an answer over 64 KiB', async () => {
    const { lines } = await open(demoWithoutSplash(), {
      contentType: 'application/json',
      body: JSON.stringify({ isEnabled: false, padding: ' '.repeat(70_000) }),
    });
    await expect
      .poll(() => lines.find((line) => line.includes('The ping answer is longer')))
      .toBe('RangeError: The ping answer is longer than 65536 bytes; the rest of it was not read.');
  });
});
