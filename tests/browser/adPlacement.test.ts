import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type {
  AdViewPlacement,
  AdViewRect,
  PlaceAdViewOptions,
} from '../../src/platform/adNetworkPlugin/definitions';
import type { HarnessState } from './adPlacementHarness/main';
import { chromiumForTests, openAppPage } from './harness';

// The phone network's banner and native ad views in Chromium's real layout, over a plugin that
// records its calls: where the native views are told to go, and when they are told to hide.

const harnessRoot = fileURLToPath(new URL('./adPlacementHarness/', import.meta.url));
const chromium = chromiumForTests();
let outDir = '';
let server: Server;
let origin = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ad-placement-harness-'));
  await build({
    root: harnessRoot,
    base: './',
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, assetsDir: 'bundle', emptyOutDir: true },
  });
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname).slice(1);
    try {
      const body = readFileSync(join(outDir, path === '' ? 'index.html' : path));
      const type = extname(path) === '.js' ? 'text/javascript' : 'text/html; charset=utf-8';
      response.writeHead(200, { 'content-type': type });
      response.end(body);
    } catch {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<p>Not found</p>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
});

type Call =
  | { method: 'placeAdView'; options: PlaceAdViewOptions }
  | { method: 'moveAdView'; options: { viewId: string; placement: AdViewPlacement } }
  | { method: 'removeAdView'; options: { viewId: string } }
  | { method: string; options?: unknown };

const callsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { adHarness: { calls: Call[] } }).adHarness.calls);

/** Where the native side was last told to put the view of that kind; null before it is placed. */
async function placementOf(page: Page, kind: 'banner' | 'native'): Promise<AdViewPlacement | null> {
  const calls = await callsOf(page);
  const place = calls.find(
    (call): call is Extract<Call, { method: 'placeAdView' }> =>
      call.method === 'placeAdView' && (call.options as PlaceAdViewOptions).ad.kind === kind,
  );
  if (place === undefined) return null;
  let placement = place.options.placement;
  for (const call of calls) {
    if (call.method !== 'moveAdView') continue;
    const move = call.options as { viewId: string; placement: AdViewPlacement };
    if (move.viewId === place.options.viewId) placement = move.placement;
  }
  return placement;
}

/** The box of an element in the viewport; `inner` takes its padding box, inside its borders. */
const boxOf = (page: Page, selector: string, inner = false) =>
  page.evaluate(
    ([selector, inner]) => {
      const element = document.querySelector(selector)!;
      const box = element.getBoundingClientRect();
      const round = (value: number) => Math.round(value * 100) / 100;
      return inner
        ? {
            x: round(box.left + element.clientLeft),
            y: round(box.top + element.clientTop),
            width: round(element.clientWidth),
            height: round(element.clientHeight),
          }
        : {
            x: round(box.left),
            y: round(box.top),
            width: round(box.width),
            height: round(box.height),
          };
    },
    [selector, inner] as const,
  );

const set = (page: Page, state: Partial<HarnessState>) =>
  page.evaluate((state) => {
    (window as unknown as { adHarness: { set(state: object): void } }).adHarness.set(state);
  }, state);

async function open(): Promise<Page> {
  const app = await openAppPage(chromium(), `${origin}/`);
  onTestFinished(() => app.close());
  await expect.poll(() => placementOf(app.page, 'banner')).not.toBeNull();
  await expect.poll(() => placementOf(app.page, 'native')).not.toBeNull();
  return app.page;
}

const BANNER = '[data-ad-placeholder="banner"]';
const NATIVE = '[data-ad-placeholder="native"]';

/** The rows of a rectangle's overlap with another; null when they do not overlap. */
function overlap(a: AdViewRect, b: AdViewRect): AdViewRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right <= x || bottom <= y ? null : { x, y, width: right - x, height: bottom - y };
}

describe('native ad views over their placeholders in Chromium', () => {
  it('are placed at their placeholders, clipped to the boxes around them', async () => {
    const page = await open();
    const banner = await boxOf(page, BANNER);
    expect(banner).toMatchObject({ width: 320, height: 50 });
    expect(await placementOf(page, 'banner')).toEqual({ frame: banner, visibleRect: banner });

    const native = await boxOf(page, NATIVE);
    const card = await boxOf(page, '#card');
    expect(native).toMatchObject({ width: card.width, height: 250 });
    // The card is 200 high: the lower 50 of the ad are clipped away.
    expect(await placementOf(page, 'native')).toEqual({
      frame: native,
      visibleRect: { ...native, height: 200 },
    });
  });

  it('follow the scrolling of their list, clipped at its edge and hidden once out of it', async () => {
    const page = await open();
    const list = await boxOf(page, '#list', true);
    await page.evaluate(() => {
      document.getElementById('list')!.scrollTop = 150;
    });
    const frame = await boxOf(page, NATIVE);
    const card = await boxOf(page, '#card');
    expect(frame.y).toBeLessThan(list.y);
    await expect
      .poll(() => placementOf(page, 'native'))
      .toEqual({ frame, visibleRect: overlap(overlap(frame, card)!, list) });

    await page.evaluate(() => {
      document.getElementById('list')!.scrollTop = 400;
    });
    await expect.poll(async () => (await placementOf(page, 'native'))?.visibleRect).toBeNull();
    expect(await placementOf(page, 'native')).toMatchObject({ frame: await boxOf(page, NATIVE) });
  });

  it('follow a resize of the web view', async () => {
    const page = await open();
    await page.setViewportSize({ width: 600, height: 844 });
    const banner = await boxOf(page, BANNER);
    expect(banner.x).toBe((600 - 320) / 2);
    await expect
      .poll(() => placementOf(page, 'banner'))
      .toEqual({ frame: banner, visibleRect: banner });
  });

  it.each<[string, Partial<HarnessState>, Partial<HarnessState>]>([
    ['a drawer is open', { drawer: true }, { drawer: false }],
    ['a menu is open', { menu: true }, { menu: false }],
    ['a dialog is open', { dialog: true }, { dialog: false }],
    ['their page is covered by another', { covered: true }, { covered: false }],
  ])('are hidden while %s, and shown again after', async (_, cover, uncover) => {
    const page = await open();
    const shown = {
      banner: await placementOf(page, 'banner'),
      native: await placementOf(page, 'native'),
    };
    await set(page, cover);
    await expect.poll(async () => (await placementOf(page, 'banner'))?.visibleRect).toBeNull();
    await expect.poll(async () => (await placementOf(page, 'native'))?.visibleRect).toBeNull();
    await set(page, uncover);
    await expect.poll(() => placementOf(page, 'banner')).toEqual(shown.banner);
    await expect.poll(() => placementOf(page, 'native')).toEqual(shown.native);
  });

  it('are removed with their placeholders', async () => {
    const page = await open();
    const placed = (await callsOf(page))
      .filter((call) => call.method === 'placeAdView')
      .map((call) => (call.options as PlaceAdViewOptions).viewId);
    await set(page, { views: false });
    await expect
      .poll(async () =>
        (await callsOf(page))
          .filter((call) => call.method === 'removeAdView')
          .map((call) => (call.options as { viewId: string }).viewId)
          .sort(),
      )
      .toEqual([...placed].sort());
  });
});
