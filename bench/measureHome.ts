import type { Browser, Page } from 'playwright-core';
import type { ProbeState } from './pageProbe';
import { openBenchPage, waitFor } from './openBenchPage';
import { runPairs, type PairedRuns } from './runPairs';
import type { ServedApp } from './serveAppBuild';
import { BASELINE_PICTURE_PAGE } from './writeBaselinePages';

export interface HomeFigure {
  /** Navigation until the dashboard's first row of cards is painted, pictures decoded. */
  readonly runs: PairedRuns;
  /** The scripts and stylesheets (paths of the build) requested before that paint. */
  readonly firstScreenFiles: readonly string[];
  /** The cards of the first row, by their titles. */
  readonly firstRow: readonly string[];
}

const PAINT_TIMEOUT_MS = 20_000;

/**
 * Home: for an app without a splash, navigation until every picture and title
 * of the dashboard's first row of cards is painted (Element Timing, which
 * reports a picture once it is loaded, decoded and painted), against the bare
 * page that shows one picture.
 */
export async function measureHome(
  browser: Browser,
  app: ServedApp,
  pairs: number,
  log: (line: string) => void,
): Promise<HomeFigure> {
  let firstScreenFiles: string[] = [];
  let firstRow: string[] = [];
  const runs = await runPairs(
    pairs,
    async () => {
      const run = await openBenchPage(browser, {
        serverUrl: app.url,
        documentsUrl: app.documentsUrl,
        pingOrigin: app.pingOrigin,
        probe: { splashFile: null, markCards: true },
      });
      try {
        await run.page.goto(app.url, { waitUntil: 'commit' });
        const painted = await waitForFirstRow(run.page, PAINT_TIMEOUT_MS);
        firstRow = painted.titles;
        firstScreenFiles = await scriptsAndStylesBefore(run.page, painted.time, app.url);
        return painted.time;
      } finally {
        await run.close();
      }
    },
    async () => {
      const run = await openBenchPage(browser, {
        serverUrl: app.url,
        documentsUrl: app.documentsUrl,
        pingOrigin: app.pingOrigin,
        probe: { splashFile: null, markCards: true },
      });
      try {
        await run.page.goto(app.url + BASELINE_PICTURE_PAGE, { waitUntil: 'commit' });
        return await waitFor(
          () =>
            run.page.evaluate(() => {
              const probe = (window as unknown as { __benchProbe: ProbeState }).__benchProbe;
              return (
                probe.elements.find((entry) => entry.identifier === 'splash')?.renderTime ?? null
              );
            }),
          PAINT_TIMEOUT_MS,
          'the picture to be painted',
          100,
        );
      } finally {
        await run.close();
      }
    },
    log,
  );
  return { runs, firstScreenFiles, firstRow };
}

/**
 * Waits until every card of the dashboard's first row has its pictures and
 * texts painted; returns the last of those paints (relative to navigation).
 */
export const waitForFirstRow = (
  page: Page,
  timeoutMs: number,
): Promise<{ time: number; titles: string[] }> =>
  waitFor(
    () =>
      page.evaluate(() => {
        const probe = (window as unknown as { __benchProbe: ProbeState }).__benchProbe;
        const cards = [
          ...document.querySelectorAll(
            '[data-route-key]:not([inert]) [role="listitem"][data-card-key]',
          ),
        ];
        const tops = cards.map((card) => card.getBoundingClientRect().top);
        if (cards.length === 0) return null;
        const top = Math.min(...tops);
        const row = cards.filter((_, index) => Math.abs((tops[index] ?? 0) - top) < 1);
        const marked = row.flatMap((card) => [...card.querySelectorAll('[elementtiming]')]);
        const images = row.flatMap((card) => [...card.querySelectorAll('img')]);
        if (
          marked.length === 0 ||
          images.some((image) => !image.complete || image.naturalWidth === 0)
        )
          return null;
        let last = 0;
        for (const element of marked) {
          const paint = probe.elements.find((entry) => entry.element === element);
          if (paint === undefined) return null;
          last = Math.max(last, paint.renderTime);
        }
        return {
          time: last,
          titles: row.map(
            (card) => card.querySelector('[data-card-action]')?.getAttribute('aria-label') ?? '?',
          ),
        };
      }),
    timeoutMs,
    "the dashboard's first row to be painted",
    100,
  );

/** The scripts and stylesheets of the page's origin that were requested by `time`, as paths. */
const scriptsAndStylesBefore = (page: Page, time: number, base: string): Promise<string[]> =>
  page.evaluate(
    ({ until, root }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= until && entry.name.startsWith(root))
        .map((entry) => new URL(entry.name).pathname.slice(new URL(root).pathname.length))
        .filter((path) => /\.(m?js|css)$/.test(path)),
    { until: time, root: base },
  );
