import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { GUIDE, MAP, minimalAppJson } from '../fixtures/minimalApp';
import { writeWebContentApp } from '../fixtures/webContentApp';
import {
  chromiumForTests,
  receiveErrorReports,
  sendEveryReport,
  startTestApp,
  type ErrorReportReceiver,
  type TestApp,
} from './harness';

const chromium = chromiumForTests();
const folder = writeWebContentApp();
const webContentAppDsn = minimalAppJson().errorReportingSettings.serviceAddress;
// The guide drawn under a dark page theme, the rest of the app light.
const darkGuide = writeWebContentApp((json) => {
  const guide = json.pageList.find((entry) => entry.descriptor.route === GUIDE);
  if (guide?.kind !== 'customPage') throw new Error('the web content app has no guide page');
  guide.descriptor.pageTheme = {
    colourScheme: {
      ...guide.descriptor.pageTheme!.colourScheme,
      brightness: 'dark',
      background: '#FF121417',
      onBackground: '#FFE6E1D8',
      surface: '#FF1E2126',
      onSurface: '#FFE6E1D8',
    },
  };
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
  rmSync(darkGuide, { recursive: true, force: true });
});

interface Device {
  launchedUrls: { url: string }[];
  preferredOrientations: string[];
}

/** The app on its dashboard, on a simulated device, with every console line kept. */
async function start(
  beforeLoad?: (context: BrowserContext) => Promise<void>,
): Promise<TestApp & { lines: string[] }> {
  const app = await startTestApp(chromium(), folder, {
    testDevice: { platform: 'android', androidSdkLevel: 30 },
    ...(beforeLoad === undefined ? {} : { beforeLoad }),
  });
  onTestFinished(() => app.close());
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  await expectTitle(app.page, 'Harbour Walks');
  return Object.assign(app, { lines });
}

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const title = (page: Page) => top(page).locator('h1').first().textContent();
const expectTitle = (page: Page, expected: string) => expect.poll(() => title(page)).toBe(expected);
const routeCount = (page: Page) => page.locator('[data-route-key]').count();
const expectRoutes = (page: Page, count: number) => expect.poll(() => routeCount(page)).toBe(count);

/** The file the top route's web view shows ("" while it shows none). */
const shownDocument = async (page: Page) => {
  // The document is of another origin than the page's: only the browser's view of it tells.
  const element = await top(page)
    .locator('iframe')
    .elementHandle({ timeout: 1_000 })
    .catch(() => null);
  const url = (await element?.contentFrame())?.url() ?? '';
  const path = url.startsWith('http') ? new URL(url).pathname : '';
  return path.slice(path.lastIndexOf('/') + 1);
};
const expectDocument = (page: Page, name: string) =>
  expect.poll(() => shownDocument(page)).toBe(name);

const frame = (page: Page) => page.frameLocator('[data-route-key]:not([inert]) iframe');
const click = async (page: Page, id: string) => {
  await frame(page).locator(`#${id}`).click();
};
const back = (page: Page) =>
  page.evaluate(() => {
    history.back();
  });
const device = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __FOLIO_TEST_DEVICE__: Device }).__FOLIO_TEST_DEVICE__,
  );

/** Opens the guide from its dashboard card, on its entry document. */
async function openGuide(page: Page) {
  await top(page).getByRole('button', { name: 'Old Town' }).click();
  await expectTitle(page, 'Old Town');
  await expectDocument(page, 'index.html');
}

describe('custom pages in Chromium', () => {
  it('walks back through the documents of a page before leaving it, keeping the browser history flat', async () => {
    const { page } = await start();
    const length = await page.evaluate(() => history.length);
    await openGuide(page);
    await click(page, 'relative');
    await expectDocument(page, 'second.html');
    await click(page, 'third');
    await expectDocument(page, 'third.html');
    // The page's own entry, and one more while its web view has history: none per document.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(length + 2);
    await back(page);
    await expectDocument(page, 'second.html');
    await back(page);
    await expectDocument(page, 'index.html');
    await expectTitle(page, 'Old Town');
    await back(page);
    await expectTitle(page, 'Harbour Walks');
    await expectRoutes(page, 1);
  });

  it('shows the error page for a missing document, and back skips the failed entry', async () => {
    const { page } = await start();
    await openGuide(page);
    await click(page, 'missing');
    await expectDocument(page, 'flutter_sys_vestrel_error_page.html');
    await back(page);
    await expectDocument(page, 'index.html');
    await expectTitle(page, 'Old Town');
  });

  it('shows the error page for a missing entry document, and back leaves the page', async () => {
    const app = await start();
    const { page } = app;
    // The checker refuses an app folder without the document, so it goes missing from the build.
    rmSync(`${app.build.dir}/downloaded_assets/${GUIDE.slice(1)}/index.html`);
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expectTitle(page, 'Old Town');
    await expectDocument(page, 'flutter_sys_vestrel_error_page.html');
    await back(page);
    await expectTitle(page, 'Harbour Walks');
    await expectRoutes(page, 1);
  });

  it('asks for the error page once when the error page cannot be read either', async () => {
    const app = await start();
    const { page } = app;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('flutter_sys_vestrel_error_page')) asked.push(request.url());
    });
    rmSync(`${app.build.dir}/downloaded_assets/${GUIDE.slice(1)}/index.html`);
    rmSync(`${app.build.dir}/assets/flutter_sys_vestrel_error_page.html`);
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expectTitle(page, 'Old Town');
    await expect
      .poll(() => app.failedRequests.filter((line) => line.includes('flutter_sys_vestrel')))
      .toHaveLength(1);
    // The app still answers, and by then a loop would have asked again and again.
    await back(page);
    await expectTitle(page, 'Harbour Walks');
    await expectRoutes(page, 1);
    expect(asked).toHaveLength(1);
    expect(app.errors.filter((error) => !error.includes('404'))).toEqual([]);
  });

  it.each([
    ['page', 'Map'],
    ['capitalPage', 'Map'],
    ['dashboard', 'Harbour Walks'],
    ['about', 'About'],
  ])('opens the page that an internal link names (%s)', async (id, pageTitle) => {
    const { page } = await start();
    await openGuide(page);
    await click(page, id);
    await expectTitle(page, pageTitle);
    await expectRoutes(page, 3);
  });

  it('opens a document of a folder in a new screen with a history of its own', async () => {
    const { page } = await start();
    await openGuide(page);
    await click(page, 'relative');
    await expectDocument(page, 'second.html');
    await back(page);
    await expectDocument(page, 'index.html');
    await click(page, 'otherDocument');
    await expectRoutes(page, 3);
    await expectDocument(page, 'second.html');
    await expectTitle(page, 'Old Town');
    await click(page, 'third');
    await expectDocument(page, 'third.html');
    await back(page);
    await expectDocument(page, 'second.html');
    await back(page);
    await expectRoutes(page, 2);
    await expectDocument(page, 'index.html');
  });

  it.each(['missingDocument', 'escape', 'escapeEncoded'])(
    'opens the error page screen for %s, without asking the server',
    async (id) => {
      const { page } = await start();
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await openGuide(page);
      await click(page, id);
      await expectRoutes(page, 3);
      await expectDocument(page, 'flutter_sys_vestrel_error_page.html');
      expect(asked.filter((url) => url.includes(MAP.slice(1)) || url.includes('gone'))).toEqual([]);
      await back(page);
      await expectRoutes(page, 2);
    },
  );

  it('does nothing for a link to a page that the app lacks, and the page still takes clicks', async () => {
    const { page } = await start();
    await openGuide(page);
    await click(page, 'noPage');
    await click(page, 'relative');
    await expectDocument(page, 'second.html');
    await expectRoutes(page, 2);
  });

  it('hands web, mail, phone, message and store links to the launcher as written', async () => {
    const { page, context } = await start();
    context.on('page', (popup) => void popup.close());
    await openGuide(page);
    const ids = ['https', 'mailto', 'tel', 'sms', 'market'];
    for (const [index, id] of ids.entries()) {
      await click(page, id);
      await expect.poll(async () => (await device(page)).launchedUrls.length).toBe(index + 1);
    }
    await expect
      .poll(async () => (await device(page)).launchedUrls.map((launch) => launch.url))
      .toEqual([
        // The browser resolves the link (scheme and host lower-cased) before the view reports it.
        'https://example.com/Tours',
        'mailto:hello@example.com',
        'tel:+351210000000',
        'sms:+351210000000',
        'market://details?id=com.example.tours',
      ]);
    expect(await shownDocument(page)).toBe('index.html');
    await expectRoutes(page, 2);
  });

  it('lets a refused launch surface as an unhandled error, which is reported', async () => {
    let receiver: ErrorReportReceiver | undefined;
    const { page } = await start(async (context) => {
      receiver = await receiveErrorReports(context, webContentAppDsn);
      await sendEveryReport(context);
    });
    await openGuide(page);
    await click(page, 'refused');
    await expect
      .poll(() =>
        (receiver?.reports ?? []).some((report) =>
          report.exception?.values?.some((value) =>
            value.value?.includes('Could not launch httpx://example.com/'),
          ),
        ),
      )
      .toBe(true);
    expect(await shownDocument(page)).toBe('index.html');
  });

  it.each([
    ['parsing', 'Map'],
    ['assignInternal', 'Map'],
    ['open', 'Map'],
  ])('puts a script navigation (%s) through the link policy', async (id, pageTitle) => {
    const { page } = await start();
    await openGuide(page);
    await click(page, id);
    await expectTitle(page, pageTitle);
  });

  it('loads a location assigned by a script as a document of the page', async () => {
    const { page } = await start();
    await openGuide(page);
    await click(page, 'assign');
    await expectDocument(page, 'second.html');
    await back(page);
    await expectDocument(page, 'index.html');
  });

  it('locks portrait on a podcast page and unlocks all four orientations after it', async () => {
    const { page } = await start();
    await openGuide(page);
    await click(page, 'podcasts');
    await expectTitle(page, 'Podcasts');
    await expect
      .poll(async () => (await device(page)).preferredOrientations)
      .toEqual(['portraitUp', 'portraitDown']);
    await back(page);
    await expectTitle(page, 'Old Town');
    await expect
      .poll(async () => (await device(page)).preferredOrientations)
      .toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });

  it('reloads the document on a pull at the top, and the indicator ends when it has loaded', async () => {
    const { page } = await start();
    await openGuide(page);
    const loads: string[] = [];
    page.on('request', (request) => {
      // The frame's own load of the document, not the app's check that it can be read.
      if (request.isNavigationRequest() && request.url().endsWith('/index.html')) {
        loads.push(request.url());
      }
    });
    await frame(page)
      .locator('body')
      .evaluate(() => {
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
        fire('touchstart', 10, [touchAt(10)]);
        for (let y = 10; y <= 300; y += 20) fire('touchmove', y, [touchAt(y)]);
        fire('touchend', 300, []);
      });
    await expect.poll(() => loads.length).toBe(1);
    await expect
      .poll(() => top(page).locator('[data-testid="pull-to-refresh-indicator"]').count())
      .toBe(0);
    await expectDocument(page, 'index.html');
  });
});

describe('the error page in Chromium', () => {
  /** How the top route's document is drawn: its colours as the browser computes them. */
  const look = (page: Page) =>
    frame(page)
      .locator('#go-back')
      .evaluate((button) => {
        const body = getComputedStyle(button.ownerDocument.body);
        const style = getComputedStyle(button);
        return {
          scheme: getComputedStyle(button.ownerDocument.documentElement).colorScheme,
          paper: body.backgroundColor,
          ink: body.color,
          button: style.backgroundColor,
          label: style.color,
        };
      });

  it('is drawn in the colours of a light page theme, also when the system is dark, and "Go back" walks past the failed document', async () => {
    const { page } = await start();
    await page.emulateMedia({ colorScheme: 'dark' });
    await openGuide(page);
    await click(page, 'missing');
    await expectDocument(page, 'flutter_sys_vestrel_error_page.html');
    expect(await look(page)).toEqual({
      scheme: 'light',
      paper: 'rgb(246, 244, 239)',
      ink: 'rgb(27, 27, 27)',
      button: 'rgb(30, 90, 140)',
      label: 'rgb(255, 255, 255)',
    });
    await page.screenshot({ path: 'test-results/error-page-light.png' });

    await click(page, 'go-back');
    await expectDocument(page, 'index.html');
    await expectTitle(page, 'Old Town');
    await expectRoutes(page, 2);
  });

  it('is shown in its colours offline, once the app works offline', async () => {
    const app = await startTestApp(chromium(), folder, {
      testDevice: { platform: 'android', androidSdkLevel: 30 },
      serviceWorkers: 'allow',
    });
    onTestFinished(() => app.close());
    const { page } = app;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await app.stopServing();
    await page.reload();
    await expectTitle(page, 'Harbour Walks');
    await openGuide(page);
    await click(page, 'missing');
    await expectDocument(page, 'flutter_sys_vestrel_error_page.html');
    expect(await look(page)).toMatchObject({ paper: 'rgb(246, 244, 239)', scheme: 'light' });
  });

  it('is drawn dark under a dark page theme, and "Go back" leaves a screen that shows only it', async () => {
    const app = await startTestApp(chromium(), darkGuide, {
      testDevice: { platform: 'android', androidSdkLevel: 30 },
    });
    onTestFinished(() => app.close());
    const { page } = app;
    await expectTitle(page, 'Harbour Walks');
    await openGuide(page);
    await click(page, 'missingDocument');
    await expectRoutes(page, 3);
    await expectDocument(page, 'flutter_sys_vestrel_error_page.html');
    expect(await look(page)).toEqual({
      scheme: 'dark',
      paper: 'rgb(18, 20, 23)',
      ink: 'rgb(230, 225, 216)',
      button: 'rgb(30, 90, 140)',
      label: 'rgb(255, 255, 255)',
    });
    await page.screenshot({ path: 'test-results/error-page-dark.png' });

    await click(page, 'go-back');
    await expectRoutes(page, 2);
    await expectDocument(page, 'index.html');
  });
});
