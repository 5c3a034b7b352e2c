import type { Browser, Page } from 'playwright-core';
import { openBenchPage, probeOf, waitFor } from './openBenchPage';
import { runPairs, type PairedRuns } from './runPairs';
import type { ServedApp } from './serveAppBuild';
import { summarize, type Summary } from './summarize';
import { BASELINE_PICTURE_PAGE } from './writeBaselinePages';

export interface StartFigure {
  /** Milliseconds from navigation to the splash picture's paint: the app ÷ the bare picture page. */
  readonly runs: PairedRuns;
  /** Bytes transferred until the splash picture was painted, in each of the app's runs. */
  readonly bytesToSplash: Summary | null;
  readonly baselineBytes: Summary | null;
  /**
   * Who gave the timed picture its `elementtiming`: "the page" (index.html or
   * the splash screen), or "the benchmark" where the page did not mark it.
   */
  readonly markedBy: readonly string[];
}

/** How long a run waits for the picture before it counts as not painted. */
const PAINT_TIMEOUT_MS = 20_000;

/**
 * Start: navigation until the splash picture is painted (Element Timing,
 * "splash"), against a bare static page that shows the same picture from the
 * same server. Chromium leaves an image that covers the whole viewport out of
 * largest contentful paint, hence Element Timing in both pages.
 */
export async function measureStart(
  browser: Browser,
  app: ServedApp,
  pairs: number,
  log: (line: string) => void,
): Promise<StartFigure> {
  const bytes: (number | null)[] = [];
  const baselineBytes: (number | null)[] = [];
  const markedBy: string[] = [];
  const splashFile = app.pictureKey.split('/').pop() ?? null;
  const once = async (url: string, into: (number | null)[], isApp: boolean) => {
    const run = await openBenchPage(browser, {
      serverUrl: app.url,
      documentsUrl: app.documentsUrl,
      pingOrigin: app.pingOrigin,
      probe: { splashFile, markCards: false },
    });
    try {
      await run.page.goto(url, { waitUntil: 'commit' });
      const painted = await waitFor(
        async () => {
          const probe = await probeOf(run.page);
          return probe.elements.find((entry) => entry.identifier === 'splash') ?? null;
        },
        PAINT_TIMEOUT_MS,
        'the splash picture to be painted',
        100,
      );
      if (isApp) markedBy.push(painted.markedByProbe ? 'the benchmark' : 'the page');
      into.push(await bytesUntil(run.page, painted.renderTime));
      return painted.renderTime;
    } finally {
      await run.close();
    }
  };
  const runs = await runPairs(
    pairs,
    () => once(app.url, bytes, true),
    () => once(app.url + BASELINE_PICTURE_PAGE, baselineBytes, false),
    log,
  );
  return {
    runs,
    bytesToSplash: summarize(bytes),
    baselineBytes: summarize(baselineBytes),
    markedBy: [...new Set(markedBy)],
  };
}

/** Bytes of every response of the page (headers and body) that had ended by `time`. */
const bytesUntil = (page: Page, time: number): Promise<number> =>
  page.evaluate((until) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((entry) => entry.responseEnd <= until)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
  }, time);
