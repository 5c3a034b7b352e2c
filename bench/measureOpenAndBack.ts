import type { Browser, Page } from 'playwright-core';
import { waitForFirstRow } from './measureHome';
import { openBenchPage, probeOf, waitFor } from './openBenchPage';
import { runPairs, type PairedRuns } from './runPairs';
import type { ServedApp } from './serveAppBuild';
import { summarize, type Summary } from './summarize';
import { BASELINE_BLANK_PAGE } from './writeBaselinePages';

/** The dashboard card that is tapped, and the document its page shows. */
export interface CardTarget {
  readonly title: string;
  /** The document's asset key ("downloaded_assets/.../index.html"). */
  readonly documentPath: string;
}

export interface OpenFigure {
  /** From the tap on the card to the document's first contentful paint in its frame. */
  readonly runs: PairedRuns;
  /**
   * The bare iframe started by a tap, in each pair after the app's run: from the pointerdown on
   * a plain button, whose click handler adds the frame, to the document's paint. It tells what
   * the tap itself costs, apart from the app's own work in it.
   */
  readonly tapped: Summary | null;
  readonly card: CardTarget;
}

export interface BackFigure {
  /** Frames from history.back() until only the dashboard is left, shown. */
  readonly frames: Summary | null;
  readonly milliseconds: Summary | null;
  readonly failures: readonly string[];
}

const TIMEOUT_MS = 20_000;
/** How long the app is left to settle after its first screen, before the tap. */
const SETTLE_MS = 600;

/**
 * Open a page: a tap on a dashboard card until the page's document has
 * painted inside its frame, against the same document loaded into a bare
 * iframe of a blank page; and the same bare iframe added by a tap on a plain
 * button. Back is measured in the same runs: after the
 * document has painted, history.back() until the dashboard is shown again.
 */
export async function measureOpenAndBack(
  browser: Browser,
  app: ServedApp,
  pairs: number,
  log: (line: string) => void,
): Promise<{ open: OpenFigure; back: BackFigure }> {
  const card = firstPageCard(app);
  const backFrames: (number | null)[] = [];
  const backMilliseconds: (number | null)[] = [];
  const backFailures: string[] = [];
  // The web view shows the app's documents from their own origin.
  const documentUrl = app.documentsUrl + card.documentPath;
  const tapped: (number | null)[] = [];
  const runs = await runPairs(
    pairs,
    async (run) => {
      try {
        return await measureApp(run);
      } finally {
        tapped.push(await measureTapped(documentUrl).catch(() => null));
      }
    },
    async () => {
      const bench = await openBenchPage(browser, benchOptions(app));
      try {
        const { page } = bench;
        await page.goto(app.url + BASELINE_BLANK_PAGE);
        await page.waitForTimeout(SETTLE_MS);
        const started = await page.evaluate((url) => {
          const frame = document.createElement('iframe');
          const at = performance.timeOrigin + performance.now();
          frame.src = url;
          document.body.append(frame);
          return at;
        }, documentUrl);
        return (await documentPaint(page, documentUrl)) - started;
      } finally {
        await bench.close();
      }
    },
    log,
  );
  return {
    open: { runs, tapped: summarize(tapped), card },
    back: {
      frames: summarize(backFrames),
      milliseconds: summarize(backMilliseconds),
      failures: backFailures,
    },
  };

  async function measureApp(run: number): Promise<number> {
    const bench = await openBenchPage(browser, benchOptions(app));
    try {
      const { page } = bench;
      await page.goto(app.url, { waitUntil: 'commit' });
      await waitForFirstRow(page, TIMEOUT_MS);
      await page.waitForTimeout(SETTLE_MS);
      await page
        .locator('[data-route-key]:not([inert])')
        .getByRole('button', { name: card.title, exact: true })
        .tap();
      const painted = await documentPaint(page, documentUrl);
      const tapped = (await probeOf(page)).pointerDownAt;
      if (tapped === null) throw new Error('The tap reached no pointerdown listener.');
      try {
        await page.waitForTimeout(SETTLE_MS);
        const back = await measureBack(page);
        backFrames.push(back.frames);
        backMilliseconds.push(back.milliseconds);
      } catch (error) {
        backFailures.push(
          `run ${String(run + 1)}: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      return painted - tapped;
    } finally {
      await bench.close();
    }
  }

  /** The bare iframe, added by the click handler of a plain button that is tapped. */
  async function measureTapped(url: string): Promise<number> {
    const bench = await openBenchPage(browser, benchOptions(app));
    try {
      const { page } = bench;
      await page.goto(app.url + BASELINE_BLANK_PAGE);
      await page.evaluate((src) => {
        const button = document.createElement('button');
        button.textContent = 'Open';
        button.style.cssText = 'display: block; width: 100%; height: 160px';
        button.addEventListener('click', () => {
          const frame = document.createElement('iframe');
          frame.src = src;
          document.body.append(frame);
        });
        document.body.prepend(button);
      }, url);
      await page.waitForTimeout(SETTLE_MS);
      await page.getByRole('button', { name: 'Open', exact: true }).tap();
      const painted = await documentPaint(page, url);
      const tapped = (await probeOf(page)).pointerDownAt;
      if (tapped === null) throw new Error('The tap reached no pointerdown listener.');
      return painted - tapped;
    } finally {
      await bench.close();
    }
  }
}

const benchOptions = (app: ServedApp) => ({
  serverUrl: app.url,
  documentsUrl: app.documentsUrl,
  pingOrigin: app.pingOrigin,
  probe: { splashFile: null, markCards: true },
});

/** The first card of the app's home dashboard that opens a custom page. */
export function firstPageCard(app: ServedApp): CardTarget {
  const { configuration } = app;
  const home = configuration.pageList.find(
    (entry) => entry.descriptor.route === configuration.homeRoute,
  );
  if (home?.kind !== 'dashboard') throw new Error(`${app.name}: the home page is no dashboard.`);
  for (const { ownerRoute, cardKey } of home.descriptor.cardLayout) {
    const owner = configuration.pageList.find((entry) => entry.descriptor.route === ownerRoute);
    if (owner?.kind !== 'customPage') continue;
    const shown = owner.cardMap[cardKey];
    if (shown?.title === undefined) continue;
    return { title: shown.title, documentPath: owner.descriptor.documentPath };
  }
  throw new Error(`${app.name}: the dashboard has no card of a custom page.`);
}

/** The first contentful paint (absolute) of the frame that shows `url`. */
export const documentPaint = (page: Page, url: string): Promise<number> =>
  waitFor(
    async () => {
      for (const frame of page.frames()) {
        if (frame.url() !== url) continue;
        const probe = await probeOf(frame).catch(() => null);
        if (probe?.fcpAt != null) return probe.fcpAt;
      }
      return null;
    },
    TIMEOUT_MS,
    `${url} to be painted in its frame`,
    50,
  );

/**
 * Goes back with history.back() and counts the frames, from the next one on,
 * until the page's route has left and the dashboard is the only route, not
 * inert. Each frame's check runs at its start, before it is painted: the frame
 * in which it first holds is the one that shows the dashboard.
 */
const measureBack = (page: Page): Promise<{ frames: number; milliseconds: number }> =>
  page.evaluate(
    (timeoutMs) =>
      new Promise<{ frames: number; milliseconds: number }>((done, fail) => {
        const started = performance.now();
        let frames = 0;
        const check = (time: number) => {
          frames += 1;
          const routes = document.querySelectorAll('[data-route-key]');
          const shown = routes.length === 1 && !routes[0]?.hasAttribute('inert');
          if (shown) done({ frames, milliseconds: time - started });
          else if (time - started > timeoutMs) fail(new Error('The dashboard did not come back.'));
          else requestAnimationFrame(check);
        };
        history.back();
        requestAnimationFrame(check);
      }),
    TIMEOUT_MS,
  );
