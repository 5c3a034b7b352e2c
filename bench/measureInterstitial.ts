import type { Browser, Page } from 'playwright-core';
import { waitForFirstRow } from './measureHome';
import { documentPaint, firstPageCard, type CardTarget } from './measureOpenAndBack';
import { openBenchPage, probeOf, waitFor } from './openBenchPage';
import type { ServedApp } from './serveAppBuild';
import { summarize, type Summary } from './summarize';

export interface InterstitialFigure {
  /** From the pointerdown of the tap on the card to the first frame that shows the ad. */
  readonly shown: Summary | null;
  /** From the pointerdown on "Close ad" to the page's document painted in its frame. */
  readonly closedToPage: Summary | null;
  readonly card: CardTarget;
  readonly failures: readonly string[];
}

const TIMEOUT_MS = 20_000;
/** How long the app is left to settle before each tap. */
const SETTLE_MS = 600;
/** The test ad's dialog. */
const AD_DIALOG = '[role="dialog"][aria-label="Test ad"]';

/**
 * Interstitial: on the demo without splash, with every interstitial filled
 * (the test hook's scripted network, at once) and the builder service
 * answering `{"interstitialDelay": 0}`, an ad is made due first: a tap on
 * another card starts the load, and the back from its page shows that ad,
 * which is closed and loads again. Then a tap on the first page card (the
 * open figure's) shows the ad in front of its page: the tap's pointerdown to
 * the first frame in which the ad is visible; and the pointerdown on
 * "Close ad" to the page's document painted in its frame.
 */
export async function measureInterstitial(
  browser: Browser,
  app: ServedApp,
  runs: number,
  log: (line: string) => void,
): Promise<InterstitialFigure> {
  const card = firstPageCard(app);
  const warmUp = otherPageCard(app, card);
  const shown: (number | null)[] = [];
  const closedToPage: (number | null)[] = [];
  const failures: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    try {
      const result = await measureOnce(browser, app, card, warmUp);
      shown.push(result.shown);
      closedToPage.push(result.closedToPage);
      log(
        `  run ${String(run + 1)}/${String(runs)}: ad shown ${result.shown.toFixed(1)} ms, page ${result.closedToPage.toFixed(1)} ms`,
      );
    } catch (error) {
      shown.push(null);
      closedToPage.push(null);
      failures.push(
        `run ${String(run + 1)}: ${error instanceof Error ? error.message : String(error)}`,
      );
      log(`  run ${String(run + 1)}/${String(runs)}: not measured`);
    }
  }
  return {
    shown: summarize(shown),
    closedToPage: summarize(closedToPage),
    card,
    failures,
  };
}

async function measureOnce(
  browser: Browser,
  app: ServedApp,
  card: CardTarget,
  warmUp: string,
): Promise<{ shown: number; closedToPage: number }> {
  const bench = await openBenchPage(browser, {
    serverUrl: app.url,
    documentsUrl: app.documentsUrl,
    pingOrigin: app.pingOrigin,
    probe: { splashFile: null, markCards: true },
  });
  try {
    const { context, page } = bench;
    await context.addInitScript(() => {
      (window as unknown as { __FOLIO_TEST_DEVICE__: unknown }).__FOLIO_TEST_DEVICE__ = {
        adNetwork: { interstitial: { '*': ['loaded'] } },
      };
    });
    if (app.pingOrigin !== null) {
      // Routed after the bench page's own routes, so it answers the ping in their place.
      await context.route(`${app.pingOrigin}/**`, (route) =>
        route.fulfill({ json: { interstitialDelay: 0 } }),
      );
    }
    const top = page.locator('[data-route-key]:not([inert])');
    const dialog = page.locator(AD_DIALOG);
    await page.goto(app.url, { waitUntil: 'commit' });
    await waitForFirstRow(page, TIMEOUT_MS);
    await page.waitForTimeout(SETTLE_MS);

    // Make an ad due: the first opening loads it, leaving the page shows it, closing reloads it.
    await top.getByRole('button', { name: warmUp, exact: true }).tap();
    await waitFor(() => routesAre(page, 2), TIMEOUT_MS, `the page of "${warmUp}" to open`);
    await waitFor(() => loaded(page), TIMEOUT_MS, 'the first interstitial to load');
    await page.evaluate(() => {
      history.back();
    });
    await dialog.waitFor({ timeout: TIMEOUT_MS });
    await dialog.getByRole('button', { name: 'Close ad' }).tap();
    await dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await waitFor(() => loaded(page), TIMEOUT_MS, 'the interstitial to load again');
    await page.waitForTimeout(SETTLE_MS);

    await watchForAdFrame(page);
    await top.getByRole('button', { name: card.title, exact: true }).tap();
    const tapped = await pointerDown(page);
    const adShownAt = await waitFor(
      () => page.evaluate(() => (window as unknown as { adShownAt: number | null }).adShownAt),
      TIMEOUT_MS,
      'the ad to show',
    );
    await page.waitForTimeout(SETTLE_MS);
    await dialog.getByRole('button', { name: 'Close ad' }).tap();
    const closed = await pointerDown(page);
    if (closed === tapped)
      throw new Error('The tap on "Close ad" reached no pointerdown listener.');
    const painted = await documentPaint(page, app.documentsUrl + card.documentPath);
    return { shown: adShownAt - tapped, closedToPage: painted - closed };
  } finally {
    await bench.close();
  }
}

/** The title of a page card other than `card`, to make the ad due with. */
function otherPageCard(app: ServedApp, card: CardTarget): string {
  const { configuration } = app;
  const home = configuration.pageList.find(
    (entry) => entry.descriptor.route === configuration.homeRoute,
  );
  if (home?.kind === 'dashboard') {
    for (const { ownerRoute, cardKey } of home.descriptor.cardLayout) {
      const owner = configuration.pageList.find((entry) => entry.descriptor.route === ownerRoute);
      if (owner?.kind !== 'customPage') continue;
      const title = owner.cardMap[cardKey]?.title;
      if (title !== undefined && title !== card.title) return title;
    }
  }
  throw new Error(`${app.name}: the dashboard has no second card of a custom page.`);
}

/** True once the navigator holds `count` routes. */
const routesAre = async (page: Page, count: number) =>
  (await page.locator('[data-route-key]').count()) === count ? true : null;

/** Whether the latest interstitial event in the developer log is "loaded". */
const loaded = (page: Page) =>
  page.evaluate(() => {
    const log = (
      window as unknown as { __FOLIO_TEST_DEVICE__?: { developerLog?: { message: string }[] } }
    ).__FOLIO_TEST_DEVICE__?.developerLog;
    const last = log
      ?.map((entry) => entry.message)
      .filter((message) => message.startsWith('Facebook Interstitial Ad: '))
      .at(-1);
    return last?.startsWith('Facebook Interstitial Ad: loaded ') === true ? true : null;
  });

const pointerDown = async (page: Page): Promise<number> => {
  const at = (await probeOf(page)).pointerDownAt;
  if (at === null) throw new Error('The tap reached no pointerdown listener.');
  return at;
};

/**
 * From the next frame on, checks at the start of every frame whether the ad's
 * dialog is in the page with no element around it at an opacity of 0 (it
 * fades in), and
 * records on `window.adShownAt` the end of the first such frame (absolute).
 */
const watchForAdFrame = (page: Page) =>
  page.evaluate((selector) => {
    const state = window as unknown as { adShownAt: number | null };
    state.adShownAt = null;
    const check = () => {
      let visible = document.querySelector(selector) !== null;
      for (let at = document.querySelector(selector); at !== null; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) === 0) visible = false;
      }
      if (!visible) {
        requestAnimationFrame(check);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.adShownAt = performance.timeOrigin + performance.now();
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(check);
  }, AD_DIALOG);
