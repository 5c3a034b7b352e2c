import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Frame, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { injectFrameGuard } from '../../src/platform/webview/frameGuard';
import { chromiumForTests, openAppPage } from './harness';
import type { AppPage } from './harness';
import type { Harness } from './webviewHarness/main';

/** The packaged documents; all but those named in `unguarded` get the guard, as a build does. */
const documents: Record<string, string> = {
  'downloaded_assets/p/a.html': `<!doctype html><html><head><title>A</title></head><body>
    <p id="name">A</p>
    <a id="relative" href="b.html">b</a>
    <a id="custom" href="vestrelv3://custompage_1/other.html">internal</a>
    <a id="web" href="https://example.com/x">web</a>
    <a id="missing" href="missing.html">missing</a>
    <a id="unreadable" href="unreadable.html">unreadable</a>
    <a id="blank-target" href="b.html" target="_blank">b in a new window</a>
    <a id="top-target" href="b.html" target="_top">b on top</a>
    <a id="fragment" href="#end">end</a>
    <button id="assign" onclick="location.href = 'b.html'">assign</button>
    <button id="assign-custom" onclick="location.href = 'vestrelV3://custompage_1'">assign custom</button>
    <button id="open" onclick="window.open('b.html')">open</button>
    <form action="b.html"><button id="submit">submit</button></form>
    <button id="data" onclick="location.href = 'data:text/html,<p>x</p>'">data</button>
    <button id="count" onclick="window.clicks = (window.clicks || 0) + 1">count</button>
    <div style="height: 2000px"></div><p id="end">end</p>
  </body></html>`,
  'downloaded_assets/p/b.html': `<!doctype html><html><head><title>B</title></head><body>
    <p id="name">B</p><a id="to-c" href="c.html?x=1">c</a></body></html>`,
  'downloaded_assets/p/c.html': `<!doctype html><html><head><title>C</title></head><body>
    <p id="name">C</p></body></html>`,
  'downloaded_assets/p/parsing.html': `<!doctype html><html><head>
    <script>location.href = 'vestrelv3://custompage_1/during-parsing.html';</script>
    </head><body><p id="name">parsing</p></body></html>`,
  'downloaded_assets/p/opens-at-once.html': `<!doctype html><html><head>
    <script>window.open('b.html');</script></head><body><p id="name">opens</p></body></html>`,
  'downloaded_assets/p/refresh.html': `<!doctype html><html><head>
    <meta http-equiv="refresh" content="0; url=vestrelv3://custompage_1/refreshed.html">
    </head><body><p id="name">refresh</p>
    <button id="count" onclick="window.clicks = (window.clicks || 0) + 1">count</button></body></html>`,
  'downloaded_assets/p/outer.html': `<!doctype html><html><head><title>O</title></head><body>
    <p id="name">outer</p><iframe name="inner" src="inner.html"></iframe></body></html>`,
  'downloaded_assets/p/inner.html': `<!doctype html><html><head><title>I</title></head><body>
    <p id="name">inner</p><a id="to-c" href="c.html">c</a>
    <a id="custom" href="vestrelv3://custompage_1">internal</a></body></html>`,
  'downloaded_assets/p/unguarded.html': `<!doctype html><html><head><title>U</title></head><body>
    <p id="name">U</p><a id="custom" href="vestrelv3://custompage_1">internal</a>
    <button id="count" onclick="window.clicks = (window.clicks || 0) + 1">count</button></body></html>`,
};
const unguarded = new Set(['downloaded_assets/p/unguarded.html']);
/** Listed as packaged but not served: its read fails. */
const unreadable = 'downloaded_assets/p/unreadable.html';
const manifest = [...Object.keys(documents), unreadable];

const harnessRoot = fileURLToPath(new URL('./webviewHarness/', import.meta.url));
const chromium = chromiumForTests();
let outDir = '';
/** The harness page and the files, on the app's origin. */
let server: Server;
let origin = '';
/** The same files on the documents' origin, which the view's frame loads them from. */
let documentsServer: Server;
let documentsOrigin = '';
let app: AppPage;
let page: Page;
/** What the page requested since it was opened: "<resource type> <path>". */
let requests: string[] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'webview-harness-'));
  await build({
    root: harnessRoot,
    base: './',
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, assetsDir: 'bundle', emptyOutDir: true },
  });
  const serve = (request: IncomingMessage, response: ServerResponse) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname).slice(1);
    const document = documents[path];
    if (document !== undefined) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(unguarded.has(path) ? document : injectFrameGuard(document));
    } else if (path === 'manifest.json') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(manifest));
    } else {
      try {
        const body = readFileSync(join(outDir, path === '' ? 'index.html' : path));
        const type = extname(path) === '.js' ? 'text/javascript' : 'text/html; charset=utf-8';
        // The app's page lets frames load the documents' origin only, as a build's does.
        response.writeHead(200, {
          'content-type': type,
          'content-security-policy': `script-src 'self'; object-src 'none'; base-uri 'none'; frame-src ${documentsOrigin}`,
        });
        response.end(body);
      } catch {
        response.writeHead(404, { 'content-type': 'text/html' });
        response.end('<p>Not found</p>');
      }
    }
  };
  const listen = async (listener: Server) => {
    await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
  };
  server = createServer(serve);
  documentsServer = createServer(serve);
  origin = await listen(server);
  documentsOrigin = await listen(documentsServer);
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await new Promise((resolve) => documentsServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
});

afterEach(async () => {
  await app.close();
});

const packaged = (name: string) => `file:///downloaded_assets/p/${name}`;

/** Opens the harness showing the document, and waits until it has loaded. */
async function open(start = 'a.html', settings: object = {}): Promise<void> {
  const query = new URLSearchParams({
    start: `downloaded_assets/p/${start}`,
    settings: JSON.stringify(settings),
    documents: `${documentsOrigin}/`,
  });
  requests = [];
  app = await openAppPage(chromium(), `${origin}/?${query.toString()}`, { documentsOrigin });
  page = app.page;
  page.on('request', (request) => {
    requests.push(`${request.resourceType()} ${new URL(request.url()).pathname.slice(1)}`);
  });
  await waitForEvent(`loadStop ${packaged(start)}`);
}

function events(): Promise<string[]> {
  return page.evaluate(() => window.harness!.events);
}

async function waitForEvent(event: string): Promise<void> {
  // The harness may not be there yet when the page has just loaded: the predicate must not
  // throw, or the wait ends at once.
  await page.waitForFunction((wanted) => window.harness?.events.includes(wanted) === true, event);
}

/** Forgets the events so far. */
async function clearEvents(): Promise<void> {
  await page.evaluate(() => {
    window.harness!.events.length = 0;
    window.harness!.actions.length = 0;
  });
}

function frame(): Frame {
  const found = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (found === undefined) throw new Error('The web view has no frame.');
  return found;
}

async function shownName(): Promise<string> {
  return (await frame().textContent('#name')) ?? '';
}

function actions(): Promise<Harness['actions']> {
  return page.evaluate(() => window.harness!.actions);
}

function topHistoryLength(): Promise<number> {
  return page.evaluate(() => history.length);
}

function currentUrl(): Promise<string | null> {
  return page.evaluate(() => window.harness!.controller!.currentUrl());
}

/** Lets the page run for a while, for events that must not come. */
function settle(): Promise<void> {
  return page.waitForTimeout(300);
}

/**
 * How long a click may take before the tab counts as frozen (a custom-scheme navigation that got
 * through leaves it ignoring input): well below the test's own time-out, so that a freeze fails
 * with the click named, and far above what a click takes on a busy machine.
 */
const FROZEN_AFTER = 10_000;

/** The page and the document still take clicks. */
async function expectResponsive(): Promise<void> {
  await page.click('#outside', { timeout: FROZEN_AFTER });
  expect(await page.evaluate(() => window.harness!.outsideClicks)).toBe(1);
  await frame().click('#count', { timeout: FROZEN_AFTER });
  expect(await frame().evaluate(() => (window as { clicks?: number }).clicks)).toBe(1);
}

const loaded = (name: string) => [
  'progress 10',
  'progress 50',
  'progress 100',
  `loadStop ${packaged(name)}`,
];

describe('navigations of the document', () => {
  it('asks before following a relative link and loads it in place, keeping the top history flat', async () => {
    await open();
    const historyLength = await topHistoryLength();
    expect(await events()).toEqual(['created', ...loaded('a.html')]);
    await clearEvents();

    await frame().click('#relative');
    await waitForEvent(`loadStop ${packaged('b.html')}`);
    expect(await events()).toEqual([`navigation ${packaged('b.html')}`, ...loaded('b.html')]);
    expect(await actions()).toEqual([
      {
        url: packaged('b.html'),
        isMainFrame: true,
        trigger: 'link',
        userInitiated: true,
        userActivation: true,
        opensWindow: false,
      },
    ]);
    expect(await shownName()).toBe('B');
    expect(await topHistoryLength()).toBe(historyLength);
    expect(await currentUrl()).toBe(packaged('b.html'));
  });

  it.each([
    ['#assign', 'script', 'b.html', false],
    ['#submit', 'form', 'b.html?', true],
  ])('asks before %s navigates by %s', async (control, trigger, loadedName, userInitiated) => {
    await open();
    await clearEvents();
    await frame().click(control);
    await waitForEvent(`loadStop ${packaged(loadedName)}`);
    expect(await actions()).toEqual([
      {
        url: packaged(loadedName),
        isMainFrame: true,
        trigger,
        userInitiated,
        userActivation: true,
        opensWindow: false,
      },
    ]);
  });

  it('catches a navigation that an inline script starts while the document is parsed', async () => {
    await open('parsing.html');
    expect(await events()).toEqual([
      'created',
      'progress 10',
      'progress 50',
      'navigation vestrelv3://custompage_1/during-parsing.html',
      'progress 100',
      `loadStop ${packaged('parsing.html')}`,
    ]);
    expect(await shownName()).toBe('parsing');
    await page.click('#outside', { timeout: FROZEN_AFTER });
  });

  it('catches a refresh instruction of the document to a custom scheme', async () => {
    await open('refresh.html');
    await waitForEvent('navigation vestrelv3://custompage_1/refreshed.html');
    await settle();
    expect(await shownName()).toBe('refresh');
    await expectResponsive();
  });

  it('asks for a frame inside the document as such, and loads it in place', async () => {
    await open('outer.html');
    const inner = () => page.frame({ name: 'inner' })!;
    await inner().waitForSelector('#to-c');
    await clearEvents();
    await inner().click('#custom');
    await waitForEvent('navigation vestrelv3://custompage_1');
    await inner().click('#to-c');
    await waitForEvent(`navigation ${packaged('c.html')}`);
    await inner().waitForSelector('text=C');
    expect((await actions()).map((action) => [action.url, action.isMainFrame])).toEqual([
      ['vestrelv3://custompage_1', false],
      [packaged('c.html'), false],
    ]);
    expect(await events()).toEqual([
      'navigation vestrelv3://custompage_1',
      `navigation ${packaged('c.html')}`,
    ]);
    expect(await currentUrl()).toBe(packaged('outer.html'));
    await page.click('#outside', { timeout: FROZEN_AFTER });
  });

  it('hands window.open to the handler and loads an allowed URL in the view', async () => {
    await open();
    await clearEvents();
    await frame().click('#open');
    await waitForEvent(`loadStop ${packaged('b.html')}`);
    expect(await actions()).toEqual([
      {
        url: packaged('b.html'),
        isMainFrame: true,
        trigger: 'window',
        userInitiated: true,
        userActivation: true,
        opensWindow: true,
      },
    ]);
    expect(app.context.pages()).toHaveLength(1);
  });

  it('opens windows without a user action only when set to', async () => {
    await open('opens-at-once.html');
    await settle();
    expect(await actions()).toEqual([]);
    await app.close();
    await open('opens-at-once.html', { windowsWithoutUserAction: true });
    await waitForEvent(`navigation ${packaged('b.html')}`);
    expect((await actions()).map((action) => [action.trigger, action.userInitiated])).toEqual([
      ['window', false],
    ]);
  });

  it.each([
    ['#blank-target', true],
    ['#top-target', false],
  ])('loads a link to another target (%s) in the view', async (link, opensWindow) => {
    await open();
    const topUrl = page.url();
    await clearEvents();
    await frame().click(link);
    await waitForEvent(`loadStop ${packaged('b.html')}`);
    expect((await actions()).map((action) => [action.url, action.opensWindow])).toEqual([
      [packaged('b.html'), opensWindow],
    ]);
    expect(page.url()).toBe(topUrl);
    expect(app.context.pages()).toHaveLength(1);
  });

  it('jumps to a fragment in place, without asking and without a history entry', async () => {
    await open();
    const historyLength = await topHistoryLength();
    await clearEvents();
    await frame().click('#fragment');
    await frame().waitForFunction(() => window.scrollY > 0);
    expect(await events()).toEqual([]);
    expect(await topHistoryLength()).toBe(historyLength);
    expect(await currentUrl()).toBe(`${packaged('a.html')}#end`);
  });
});

describe('cancelled navigations', () => {
  it.each([
    ['#custom', 'vestrelv3://custompage_1/other.html'],
    ['#assign-custom', 'vestrelv3://custompage_1'],
    ['#web', 'https://example.com/x'],
  ])('%s never reaches the browser: the page still takes clicks', async (control, url) => {
    await open();
    await clearEvents();
    await frame().click(control);
    await waitForEvent(`navigation ${url}`);
    await settle();
    expect(await events()).toEqual([`navigation ${url}`]);
    expect(await shownName()).toBe('A');
    expect(await currentUrl()).toBe(packaged('a.html'));
    await expectResponsive();
  });

  // Every packaged document has the guard; one without it cannot be seen into from the app's
  // page, but it still cannot take the frame out of the documents' origin.
  it('keeps a document without the guard from leaving the documents origin', async () => {
    await open('unguarded.html');
    const topUrl = page.url();
    await clearEvents();
    await frame().click('#custom');
    await expect.poll(() => frame().url()).not.toContain('unguarded.html');
    expect(frame().url()).not.toContain('vestrelv3');
    // The browser's error page in its place fires the frame's load event, whenever it comes; no
    // navigation reached the handler.
    expect((await events()).filter((event) => event.startsWith('navigation'))).toEqual([]);
    expect(page.url()).toBe(topUrl);
    await page.click('#outside', { timeout: 2_000 });
    expect(await page.evaluate(() => window.harness!.outsideClicks)).toBe(1);
  });

  it('keeps the current document while an answer is awaited, and loads when it allows', async () => {
    await open();
    await page.evaluate(() => {
      window.harness!.decide = () =>
        new Promise((resolve) => {
          (window as { allowNow?: () => void }).allowNow = () => {
            resolve('allow');
          };
        });
    });
    await clearEvents();
    await frame().click('#relative');
    await waitForEvent(`navigation ${packaged('b.html')}`);
    await settle();
    expect(await shownName()).toBe('A');
    await page.evaluate(() => {
      (window as { allowNow?: () => void }).allowNow?.();
    });
    await waitForEvent(`loadStop ${packaged('b.html')}`);
    expect(await shownName()).toBe('B');
  });
});

describe('load errors', () => {
  it('reports a document that is not packaged without requesting it', async () => {
    await open();
    await clearEvents();
    await frame().click('#missing');
    await waitForEvent(`loadError ${packaged('missing.html')} not-packaged`);
    await settle();
    expect(await events()).toEqual([
      `navigation ${packaged('missing.html')}`,
      'progress 10',
      `loadError ${packaged('missing.html')} not-packaged`,
    ]);
    expect(requests.filter((request) => request.includes('missing'))).toEqual([]);
    expect(await currentUrl()).toBe(packaged('missing.html'));
    // The frame's own move to a blank page is reported to the test on its own time.
    await expect.poll(() => frame().url()).toBe('about:blank');
  });

  it('reports a packaged document that cannot be read, and the frame never asks for it', async () => {
    await open();
    await clearEvents();
    await frame().click('#unreadable');
    await waitForEvent(`loadError ${packaged('unreadable.html')} read-failed`);
    expect(requests.filter((request) => request.includes('unreadable'))).toEqual([
      'fetch downloaded_assets/p/unreadable.html',
    ]);
  });

  it.each([
    ['#data', 'data:text/html,<p>x</p>'],
    ['#web', 'https://example.com/x'],
    ['#custom', 'vestrelv3://custompage_1/other.html'],
  ])('reports an allowed URL outside the app (%s) as not loadable', async (control, url) => {
    await open();
    await page.evaluate(() => {
      window.harness!.decide = () => 'allow';
    });
    await clearEvents();
    await frame().click(control);
    await waitForEvent(`loadError ${url} not-loadable`);
    // The frame's own move to a blank page is reported to the test on its own time.
    await expect.poll(() => frame().url()).toBe('about:blank');
    await page.click('#outside', { timeout: FROZEN_AFTER });
  });

  it('reports the initial document missing', async () => {
    const query = new URLSearchParams({
      start: 'downloaded_assets/p/nothing.html',
      documents: `${documentsOrigin}/`,
    });
    requests = [];
    app = await openAppPage(chromium(), `${origin}/?${query.toString()}`, { documentsOrigin });
    page = app.page;
    await waitForEvent(`loadError ${packaged('nothing.html')} not-packaged`);
    expect(await page.evaluate(() => window.harness!.controller!.canGoBackOrForward(-1))).toBe(
      false,
    );
  });
});

describe('the history list', () => {
  it('goes back and forward through the documents shown, never moving the top history', async () => {
    await open();
    const historyLength = await topHistoryLength();
    await frame().click('#relative');
    await waitForEvent(`loadStop ${packaged('b.html')}`);
    await frame().click('#to-c');
    await waitForEvent(`loadStop ${packaged('c.html?x=1')}`);
    expect(await shownName()).toBe('C');

    const canGo = (steps: number) =>
      page.evaluate((n) => window.harness!.controller!.canGoBackOrForward(n), steps);
    const go = (steps: number) =>
      page.evaluate((n) => window.harness!.controller!.goBackOrForward(n), steps);
    expect([await canGo(-2), await canGo(-3), await canGo(1)]).toEqual([true, false, false]);

    await clearEvents();
    await go(-2);
    await waitForEvent(`loadStop ${packaged('a.html')}`);
    expect(await shownName()).toBe('A');
    expect(await events()).toEqual(loaded('a.html'));
    await go(1);
    await waitForEvent(`loadStop ${packaged('b.html')}`);
    expect(await shownName()).toBe('B');
    expect([await canGo(1), await currentUrl()]).toEqual([true, packaged('b.html')]);
    expect(await topHistoryLength()).toBe(historyLength);

    // A new document drops the entries ahead.
    await go(-1);
    await waitForEvent(`loadStop ${packaged('a.html')}`);
    await page.evaluate(() =>
      window.harness!.controller!.loadAssetFile('downloaded_assets/p/c.html'),
    );
    await waitForEvent(`loadStop ${packaged('c.html')}`);
    expect([await canGo(1), await canGo(-1), await canGo(-2)]).toEqual([false, true, false]);
  });

  it('goes two steps back past a document that failed to load', async () => {
    await open();
    await page.evaluate(() => {
      window.harness!.decide = () => 'allow';
    });
    await frame().click('#missing');
    await waitForEvent(`loadError ${packaged('missing.html')} not-packaged`);
    await page.evaluate(() =>
      window.harness!.controller!.loadAssetFile('downloaded_assets/p/b.html'),
    );
    await waitForEvent(`loadStop ${packaged('b.html')}`);
    await clearEvents();
    await page.evaluate(() => window.harness!.controller!.goBackOrForward(-2));
    await waitForEvent(`loadStop ${packaged('a.html')}`);
    expect(await shownName()).toBe('A');
  });

  it('reloads the current document, also when the document asks for it', async () => {
    await open();
    await frame().evaluate(() => {
      (window as { marked?: boolean }).marked = true;
    });
    await clearEvents();
    await page.evaluate(() => window.harness!.controller!.reload());
    await waitForEvent(`loadStop ${packaged('a.html')}`);
    expect(await frame().evaluate(() => (window as { marked?: boolean }).marked)).toBeUndefined();
    await clearEvents();
    await frame().evaluate(() => {
      location.reload();
    });
    await waitForEvent(`loadStop ${packaged('a.html')}`);
    expect(await events()).toEqual(loaded('a.html'));
  });
});

describe('pull to refresh', () => {
  /** A one-finger drag inside the document, from one height to another. */
  async function drag(fromY: number, toY: number): Promise<void> {
    await frame().evaluate(
      ([from, to]) => {
        const touchAt = (y: number) =>
          new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
        const fire = (type: string, y: number, touches: Touch[]) =>
          document.dispatchEvent(
            new TouchEvent(type, {
              touches,
              changedTouches: [touchAt(y)],
              bubbles: true,
              cancelable: true,
            }),
          );
        fire('touchstart', from!, [touchAt(from!)]);
        for (let y = from!; y <= to!; y += 20) fire('touchmove', y, [touchAt(y)]);
        fire('touchend', to!, []);
      },
      [fromY, toY],
    );
  }
  const indicator = () => page.locator('[data-testid="pull-to-refresh-indicator"]');

  it('reloads after a long pull at the top; the indicator stays until refreshing is ended', async () => {
    await open();
    await clearEvents();
    await drag(10, 300);
    await waitForEvent(`loadStop ${packaged('a.html')}`);
    expect((await events())[0]).toBe('refresh');
    await settle();
    expect(await indicator().count()).toBe(1);
    await page.evaluate(() => {
      window.harness!.refresh.setRefreshing(false);
    });
    await expect.poll(() => indicator().count()).toBe(0);
  });

  it.each([
    ['a short pull', 0, 10, 60],
    ['a pull on a scrolled document', 500, 10, 300],
  ])('does nothing after %s', async (_, scrollY, fromY, toY) => {
    await open();
    await frame().evaluate((y) => {
      window.scrollTo(0, y);
    }, scrollY);
    await clearEvents();
    await drag(fromY, toY);
    await settle();
    expect(await events()).toEqual([]);
    expect(await indicator().count()).toBe(0);
  });
});
