import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { DASHBOARD, GUIDE, MAP, SPLASH } from '../fixtures/minimalApp';
import { writeWebContentApp } from '../fixtures/webContentApp';
import {
  buildTestApp,
  chromiumForTests,
  openAppPage,
  serveBuild,
  startTestApp,
  type BuiltTestApp,
  type OpenAppPageOptions,
} from './harness';

const chromium = chromiumForTests();

// The web content app with the minimal app's splash, whose delay is 0 in these tests: the
// splash shows at the root address and nowhere else.
const folder = writeWebContentApp((json) => {
  json.splash = {
    backgroundImage: SPLASH,
    logoImage: 'downloaded_assets/file_1700000000000.png',
    indicatorColour: '#FFFFFFFF',
    indicatorSize: 36,
    indicatorX: 4,
    indicatorY: 6,
    imageWidth: 8,
    imageHeight: 12,
  };
});
let build: BuiltTestApp;
let server: { url: string; documentsUrl: string; close(): Promise<void> };
beforeAll(async () => {
  build = await buildTestApp(folder);
  server = await serveBuild(build.dir);
});
afterAll(async () => {
  await server.close();
  build.remove();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Records, from before the page's first script, whether the splash was ever shown: the
 * picture written into index.html showing, or the splash screen's picture put into the page.
 */
async function recordSplash(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    (splash: string) => {
      const record = window as unknown as { __splashShown?: boolean };
      const writtenParts = '.folio-splash, .folio-splash-background';
      new MutationObserver(() => {
        for (const written of document.querySelectorAll(writtenParts)) {
          if (getComputedStyle(written).display !== 'none') record.__splashShown = true;
        }
        for (const picture of document.querySelectorAll('img')) {
          if (picture.closest(writtenParts) === null && picture.src.endsWith(splash)) {
            record.__splashShown = true;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    },
    SPLASH.slice(SPLASH.lastIndexOf('/')),
  );
}

const options: OpenAppPageOptions = {
  testDevice: { platform: 'android', androidSdkLevel: 30 },
  pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
  beforeLoad: recordSplash,
};

/** Opens the app at `hash` in a fresh context: a shared link, a bookmark. */
async function open(hash = '') {
  const app = await openAppPage(chromium(), `${server.url}${hash}`, {
    ...options,
    documentsOrigin: new URL(server.documentsUrl).origin,
  });
  onTestFinished(() => app.close());
  return app;
}

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const title = (page: Page) => top(page).locator('h1').first().textContent();
const expectTitle = (page: Page, expected: string) => expect.poll(() => title(page)).toBe(expected);
const routeCount = (page: Page) => page.locator('[data-route-key]').count();
const hashOf = (page: Page) => new URL(page.url()).hash;
/** The screen shown and the address showing: its title, its fragment and the routes beneath. */
const expectScreen = async (
  page: Page,
  expected: { title: string; hash: string; routes: number },
) => {
  await expectTitle(page, expected.title);
  await expect.poll(() => hashOf(page)).toBe(expected.hash);
  await expect.poll(() => routeCount(page)).toBe(expected.routes);
};
const splashShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __splashShown?: boolean }).__splashShown === true);
const back = (page: Page) =>
  page.evaluate(() => {
    history.back();
  });
const forward = (page: Page) =>
  page.evaluate(() => {
    history.forward();
  });
const clickInDocument = (page: Page, id: string) =>
  page.frameLocator('[data-route-key]:not([inert]) iframe').locator(`#${id}`).click();
/** The path of the document the top route shows ("" while it shows none). */
const shownDocument = async (page: Page) => {
  // The document is of another origin than the page's: only the browser's view of it tells.
  const element = await top(page)
    .locator('iframe')
    .elementHandle({ timeout: 1_000 })
    .catch(() => null);
  const url = (await element?.contentFrame())?.url() ?? '';
  return url.startsWith('http') ? new URL(url).pathname : '';
};

const home = { title: 'Harbour Walks', hash: `#${DASHBOARD}`, routes: 1 };
const guide = { title: 'Old Town', hash: `#${GUIDE}`, routes: 2 };

describe('the addresses of the screens', () => {
  it('starts on the splash at the root address, then shows the home page under its address', async () => {
    const { page } = await open();
    await expectScreen(page, home);
    expect(await splashShown(page)).toBe(true);
  });

  it('opens a page again on a reload, over the home page and without the splash', async () => {
    const { page } = await open();
    await expectScreen(page, home);
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expectScreen(page, guide);
    await page.reload();
    await expectScreen(page, guide);
    expect(await splashShown(page)).toBe(false);
    await back(page);
    await expectScreen(page, home);
  });

  it("opens a document screen again on a reload, with its document, under the document's address", async () => {
    const { page } = await open();
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expectScreen(page, guide);
    await clickInDocument(page, 'otherDocument');
    const onDocument = { title: 'Old Town', hash: `#${GUIDE}/second.html`, routes: 3 };
    await expectScreen(page, onDocument);
    await page.reload();
    await expectScreen(page, { ...onDocument, routes: 2 });
    await expect.poll(() => shownDocument(page)).toBe(`/downloaded_assets${GUIDE}/second.html`);
    expect(await splashShown(page)).toBe(false);
    // The earlier run's entries are still there: back walks them.
    await back(page);
    await expectScreen(page, guide);
    await back(page);
    await expectScreen(page, home);
  });

  it('walks back and forward across three pages, each under its address', async () => {
    const { page } = await open();
    await expectScreen(page, home);
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expectScreen(page, guide);
    await clickInDocument(page, 'page');
    const map = { title: 'Map', hash: `#${MAP}`, routes: 3 };
    await expectScreen(page, map);
    await top(page).getByRole('button', { name: 'About' }).click();
    const about = { title: 'About', hash: '#/about', routes: 4 };
    await expectScreen(page, about);

    await back(page);
    await expectScreen(page, map);
    await back(page);
    await expectScreen(page, guide);
    await back(page);
    await expectScreen(page, home);
    await forward(page);
    await expectScreen(page, guide);
    await forward(page);
    await expectScreen(page, map);
    await forward(page);
    await expectScreen(page, about);
    await back(page);
    await expectScreen(page, map);
    await page.screenshot({ path: 'test-results/addresses-map.png' });
  });

  it('opens a link in a fresh context on its page over the home page, and back then goes home', async () => {
    const { page, context, errors } = await open(`#${MAP}`);
    // Until the first input the tab's history is read through the browser, and the page only
    // by scripts without a user gesture: a script that Playwright runs in the page counts as
    // input, and Chromium's back button skips entries that a page adds before any input.
    const cdp = await context.newCDPSession(page);
    const tabHistory = async () => {
      const { entries } = (await cdp.send('Page.getNavigationHistory')) as {
        entries: { url: string }[];
      };
      return entries.map(({ url }) => new URL(url).hash);
    };
    const quietly = async (expression: string): Promise<unknown> =>
      (
        (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
          result: { value: unknown };
        }
      ).result.value;
    await expect
      .poll(() =>
        quietly(
          `[...document.querySelectorAll('[data-route-key]')].map((route) => route.querySelector('h1')?.textContent ?? '').join(' / ')`,
        ),
      )
      .toBe('Harbour Walks / Map');
    expect(await tabHistory()).toEqual(['', `#${MAP}`]);
    await top(page).locator('h1').first().click();
    await expect.poll(tabHistory).toEqual(['', `#${DASHBOARD}`, `#${MAP}`]);
    expect(await splashShown(page)).toBe(false);
    await page.goBack();
    await expectScreen(page, home);
    await page.goForward();
    await expectScreen(page, { title: 'Map', hash: `#${MAP}`, routes: 2 });
    expect(errors).toEqual([]);
  });

  it.each([
    ['a page', '#/custompage_0000000000_0000000000'],
    ['a document', `#${GUIDE}/gone.html`],
    ['a document out of its folder', `#${GUIDE}/..${MAP}/index.html`],
  ])(
    'opens the home page for an address of %s that does not exist, and says so',
    async (_, hash) => {
      const { page } = await open(hash);
      await expectScreen(page, home);
      await expect
        .poll(() => page.getByRole('status').textContent())
        .toBe('That page does not exist.');
      expect(await splashShown(page)).toBe(false);
      await page.screenshot({ path: 'test-results/addresses-unknown.png' });
    },
  );

  it('opens an address typed while the app is open on top, and the home page for one naming nothing', async () => {
    const { page } = await open();
    await expectScreen(page, home);
    await page.evaluate((hash) => {
      location.hash = hash;
    }, MAP);
    await expectScreen(page, { title: 'Map', hash: `#${MAP}`, routes: 2 });
    await page.evaluate(() => {
      location.hash = '/nowhere';
    });
    await expectScreen(page, { ...home, routes: 3 });
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toBe('That page does not exist.');
    await back(page);
    await expectScreen(page, { title: 'Map', hash: `#${MAP}`, routes: 2 });
  });

  it('opens the address of a page offline, from the service worker', async () => {
    const app = await startTestApp(chromium(), folder, { ...options, serviceWorkers: 'allow' });
    onTestFinished(() => app.close());
    await expectScreen(app.page, home);
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await app.stopServing();
    await app.page.goto(`${app.url}#${GUIDE}/second.html`);
    await expectScreen(app.page, { title: 'Old Town', hash: `#${GUIDE}/second.html`, routes: 2 });
    await expect.poll(() => shownDocument(app.page)).toBe(`/downloaded_assets${GUIDE}/second.html`);
  });
});
