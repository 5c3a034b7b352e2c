import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { DASHBOARD, NATIVE_CARD, minimalAppJson, writeAppFolder } from '../fixtures/minimalApp';
import {
  buildTestApp,
  chromiumForTests,
  openAppPage,
  serveBuild,
  type AppPage,
  type BuiltTestApp,
} from './harness';

const chromium = chromiumForTests();
const DISABLE_ADS_KEY = 'hlgotdt_opb--0gTchk902DdffupN390Nlyz0-qhgt-jxd';
const NATIVE_TILE = `[data-card-key="${DASHBOARD} ${NATIVE_CARD}"]`;

interface AdCall {
  readonly kind: string;
  readonly adUnitId: string;
  readonly call: string;
  readonly time: number;
}

/** The minimal app without its splash, so that it opens straight on its dashboard. */
function noSplashApp(): string {
  const json = minimalAppJson();
  delete json.splash;
  return writeAppFolder(json);
}

let build: BuiltTestApp;
let server: Awaited<ReturnType<typeof serveBuild>>;

beforeAll(async () => {
  build = await buildTestApp(noSplashApp());
  server = await serveBuild(build.dir);
});
afterAll(async () => {
  await server.close();
  build.remove();
});

/** Opens the served app on a simulated device; closed when the test ends. */
async function open(
  testDevice: object,
  pingAnswer: object = {},
  beforeLoad?: Parameters<typeof openAppPage>[2] extends infer O
    ? O extends { beforeLoad?: infer B }
      ? B
      : never
    : never,
): Promise<AppPage> {
  const app = await openAppPage(chromium(), server.url, {
    testDevice,
    pingAnswer,
    ...(beforeLoad === undefined ? {} : { beforeLoad }),
  });
  onTestFinished(() => app.close());
  return app;
}

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const currentTitle = (page: Page) => top(page).locator('h1').first().textContent();
const adCalls = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __FOLIO_TEST_DEVICE__: { adCalls: AdCall[] } }).__FOLIO_TEST_DEVICE__
        .adCalls,
  );
const callsOf = async (page: Page) =>
  (await adCalls(page)).map((call) => `${call.kind} ${call.call} ${call.adUnitId}`);
const developerLog = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __FOLIO_TEST_DEVICE__: { developerLog: { message: string }[] } }
    ).__FOLIO_TEST_DEVICE__.developerLog.map((entry) => entry.message),
  );
const browserBack = (page: Page) =>
  page.evaluate(() => {
    history.back();
  });
/** What has the focus: its tag and accessible text, and whether it is in the page on top. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'nothing';
    const name = element.getAttribute('aria-label') ?? element.textContent;
    const where =
      element.closest('[data-route-key]:not([inert])') === null ? 'elsewhere' : 'on top';
    return `${element.tagName.toLowerCase()} "${name}" ${where}`;
  });
/** The size of every banner slot in the document, covered routes included. */
const bannerSlotSizes = (page: Page) =>
  page
    .locator('[data-testid="banner-slot"]')
    .evaluateAll((slots) =>
      slots.map(
        (slot) => `${slot.getBoundingClientRect().width}×${slot.getBoundingClientRect().height}`,
      ),
    );

describe('interstitials in Chromium', () => {
  it('load on the first card tap, show on a later one, and hold the page until "Close ad"', async () => {
    const { page } = await open(
      { adNetwork: { interstitial: { '*': ['loaded'] }, banner: { '*': 'loaded' } } },
      { interstitialDelay: 0 },
    );
    await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    const dialog = page.getByRole('dialog', { name: 'Test ad' });

    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expect.poll(() => currentTitle(page)).toBe('Old Town');
    expect((await callsOf(page)).filter((call) => call.startsWith('interstitial'))).toEqual([
      'interstitial load 111_222',
    ]);
    expect(await dialog.count()).toBe(0);

    // Leaving the page runs the interceptors too: the ad now loaded shows.
    await browserBack(page);
    await dialog.waitFor();
    await expect.poll(() => focused(page)).toBe('button "Close ad" elsewhere');
    await dialog.getByRole('button', { name: 'Close ad' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Nothing was held back: the focus goes back to the card it was on before the ad.
    await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    await expect.poll(() => focused(page)).toBe('button "Old Town" on top');

    // The ad was loaded again when it closed: the next tap shows it before the page.
    const card = top(page).getByRole('button', { name: 'Old Town' });
    await card.click();
    await dialog.waitFor();
    expect(await currentTitle(page)).toBe('Harbour Walks');
    await expect.poll(() => focused(page)).toBe('button "Close ad" elsewhere');
    await dialog.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => currentTitle(page)).toBe('Old Town');
    await dialog.waitFor({ state: 'detached' });
    // The page held back by the ad opens, and takes the focus as every page does.
    await expect.poll(() => focused(page)).toBe('h1 "Old Town" on top');

    const interstitialCalls = (await callsOf(page)).filter((call) =>
      call.startsWith('interstitial'),
    );
    expect(interstitialCalls).toEqual([
      'interstitial load 111_222',
      'interstitial show 111_222',
      'interstitial load 111_222',
      'interstitial show 111_222',
      'interstitial load 111_222',
    ]);
    const lines = (await developerLog(page)).filter((line) =>
      line.startsWith('Facebook Interstitial Ad: '),
    );
    expect(lines.slice(0, 4)).toEqual([
      'Facebook Interstitial Ad: loaded -->  {"adUnitId":"111_222"}',
      'Facebook Interstitial Ad: displayed -->  {"adUnitId":"111_222"}',
      'Facebook Interstitial Ad: logging impression -->  {"adUnitId":"111_222"}',
      'Facebook Interstitial Ad: dismissed -->  {"adUnitId":"111_222"}',
    ]);
  });
});

describe('the disable-ads key in Chromium', () => {
  it('holding "null" collapses every banner, also on pages opened later, and no interstitial shows', async () => {
    const { page } = await open(
      {
        secureStore: { [DISABLE_ADS_KEY]: 'null' },
        adNetwork: {
          interstitial: { '*': ['loaded'] },
          banner: { '*': 'loaded' },
          native: { '*': 'loaded' },
        },
      },
      { interstitialDelay: 0 },
    );
    await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    for (let round = 0; round < 2; round++) {
      await top(page).getByRole('button', { name: 'Old Town' }).click();
      await expect.poll(() => currentTitle(page)).toBe('Old Town');
      await browserBack(page);
      await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    }
    await expect.poll(() => bannerSlotSizes(page)).toEqual(['0×0']);
    await top(page).getByRole('group', { name: 'Test ad, native ad unit 555_666' }).waitFor();
    expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
    expect((await callsOf(page)).filter((call) => !call.startsWith('native'))).toEqual([]);
  });

  it('holding another text keeps banners and stops interstitials', async () => {
    const { page } = await open(
      {
        secureStore: { [DISABLE_ADS_KEY]: 'off' },
        adNetwork: { interstitial: { '*': ['loaded'] }, banner: { '*': 'loaded' } },
      },
      { interstitialDelay: 0 },
    );
    await top(page).getByRole('button', { name: 'Test ad banner, ad unit 333_444' }).waitFor();
    for (let round = 0; round < 2; round++) {
      await top(page).getByRole('button', { name: 'Old Town' }).click();
      await expect.poll(() => currentTitle(page)).toBe('Old Town');
      await top(page).getByRole('button', { name: 'Test ad banner, ad unit 333_444' }).waitFor();
      await browserBack(page);
      await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    }
    expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
    expect((await callsOf(page)).filter((call) => call.startsWith('interstitial'))).toEqual([]);
  });
});

describe('the Android gate in Chromium', () => {
  it('below SDK level 20 shows no ad and loads none', async () => {
    const { page } = await open({
      platform: 'android',
      androidSdkLevel: 19,
      adNetwork: {
        interstitial: { '*': ['loaded'] },
        banner: { '*': 'loaded' },
        native: { '*': 'loaded' },
      },
    });
    await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    for (let round = 0; round < 2; round++) {
      await top(page).getByRole('button', { name: 'Old Town' }).click();
      await expect.poll(() => currentTitle(page)).toBe('Old Town');
      await browserBack(page);
      await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    }
    // The slots keep their empty frames; the native card stays, empty.
    expect(
      await top(page)
        .locator('[data-testid="banner-slot"]')
        .evaluate((slot) => slot.textContent),
    ).toBe('');
    expect(await top(page).locator(NATIVE_TILE).textContent()).toBe('');
    expect(await adCalls(page)).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('native ad cards in Chromium', () => {
  it('an ad that fails shows the placeholder and its card leaves the grid', async () => {
    // Whatever the card shows on its way out is recorded, however briefly.
    const { page } = await open(
      { adNetwork: { native: { '*': 'error' } } },
      {},
      async (context) => {
        await context.addInitScript(() => {
          const seen: string[] = [];
          (window as unknown as { seenTexts: string[] }).seenTexts = seen;
          // The records too: a placeholder that joins and leaves within one task is gone from
          // the document by the time the observer is called, but not from its records.
          new MutationObserver((records) => {
            const added = records.flatMap((record) => [...record.addedNodes]);
            if (
              document.body.textContent.includes('Ad failed to load') ||
              added.some((node) => node.textContent?.includes('Ad failed to load') === true)
            )
              seen.push('Ad failed to load');
          }).observe(document, { subtree: true, childList: true, characterData: true });
        });
      },
    );
    await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    // The card shows (the grid's first row may come before it), fails, then leaves.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts))
      .toContain('Ad failed to load');
    await expect.poll(() => top(page).locator(NATIVE_TILE).count()).toBe(0);
    expect(await top(page).getByRole('listitem').count()).toBe(2);
    expect(await callsOf(page)).toContain('native load 555_666');
  });

  it('an ad that loaded and then failed stays', async () => {
    const { page } = await open({ adNetwork: { native: { '*': 'loadedThenError' } } });
    const ad = top(page).getByRole('group', { name: 'Test ad, native ad unit 555_666' });
    await ad.waitFor();
    // The error was queued, without latency, as the ad loaded: a task queued now runs after it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await top(page).locator(NATIVE_TILE).count()).toBe(1);
    expect(await ad.isVisible()).toBe(true);
    expect(await page.getByText('Ad failed to load').count()).toBe(0);
  });
});

describe('the test network and a build without a network in Chromium', () => {
  it('a build with --test-ads fills the banner, the native ad and the interstitial with "Test ad" creatives', async () => {
    const testBuild = await buildTestApp(noSplashApp(), { testAds: true });
    const testServer = await serveBuild(testBuild.dir);
    onTestFinished(async () => {
      await testServer.close();
      testBuild.remove();
    });
    const printed: string[] = [];
    const app = await openAppPage(chromium(), testServer.url, {
      pingAnswer: { interstitialDelay: 0 },
      beforeLoad: (context) => {
        context.on('console', (message) => printed.push(message.text()));
        return Promise.resolve();
      },
    });
    onTestFinished(() => app.close());
    const { page } = app;
    await top(page).getByRole('button', { name: 'Test ad banner, ad unit 333_444' }).waitFor();
    await top(page).getByRole('group', { name: 'Test ad, native ad unit 555_666' }).waitFor();
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expect.poll(() => currentTitle(page)).toBe('Old Town');
    // The test network fills an interstitial a moment after its load.
    await expect
      .poll(() => printed.some((line) => line.includes('Facebook Interstitial Ad: loaded -->  ')))
      .toBe(true);
    await browserBack(page);
    const dialog = page.getByRole('dialog', { name: 'Test ad' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Ad unit 111_222');
  });

  it('a build without one has no fill: the native card leaves, the banner frame stays empty, no interstitial shows', async () => {
    const printed: string[] = [];
    const app = await openAppPage(chromium(), server.url, {
      pingAnswer: { interstitialDelay: 0 },
      beforeLoad: (context) => {
        context.on('console', (message) => printed.push(message.text()));
        return Promise.resolve();
      },
    });
    onTestFinished(() => app.close());
    const { page } = app;
    await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    await expect.poll(() => top(page).locator(NATIVE_TILE).count()).toBe(0);
    for (let round = 0; round < 2; round++) {
      await top(page).getByRole('button', { name: 'Old Town' }).click();
      await expect.poll(() => currentTitle(page)).toBe('Old Town');
      await browserBack(page);
      await expect.poll(() => currentTitle(page)).toBe('Harbour Walks');
    }
    expect(await page.getByRole('dialog').count()).toBe(0);
    const slot = top(page).locator('[data-testid="banner-slot"]');
    expect(await slot.textContent()).toBe('');
    // The frame is drawn: its line, its spacing and the banner's room.
    expect((await slot.boundingBox())?.height).toBeGreaterThanOrEqual(8 + 50 + 16);
    expect(
      printed.some((line) =>
        line.endsWith(
          'Facebook Interstitial Ad: error -->  {"adUnitId":"111_222","code":1001,"message":"No fill"}',
        ),
      ),
    ).toBe(true);
  });
});

describe('the builder service answer in Chromium', () => {
  it('an "interstitialDelay" that is a text fails at that key, so its splash delay is not applied', async () => {
    const splashBuild = await buildTestApp(writeAppFolder(minimalAppJson()));
    const splashServer = await serveBuild(splashBuild.dir);
    onTestFinished(async () => {
      await splashServer.close();
      splashBuild.remove();
    });
    const printed: string[] = [];
    const app = await openAppPage(chromium(), splashServer.url, {
      pingAnswer: {
        isEnabled: true,
        interstitialDelay: '5000',
        splashDelayMin: 0,
        splashDelayMax: 0,
      },
      beforeLoad: (context) => {
        context.on('console', (message) => printed.push(message.text()));
        return Promise.resolve();
      },
    });
    onTestFinished(() => app.close());
    await expect
      .poll(() => printed)
      .toContain('TypeError: The ping answer\'s "interstitialDelay" is not an integer: "5000".');
    // Without the answer's delay the splash keeps its own (4 to 7 seconds): it is still there.
    expect(await app.page.locator('[data-route-key]').count()).toBe(1);
    expect(await app.page.getByRole('heading', { name: 'Harbour Walks' }).count()).toBe(0);
  });
});
