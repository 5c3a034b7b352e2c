import type { Browser, CDPSession, Page } from 'playwright-core';
import { openBenchPage, waitFor } from './openBenchPage';
import type { ServedApp } from './serveAppBuild';
import { summarize, type Summary } from './summarize';

export interface MemoryFigure {
  /** Bytes of JS heap in use after a full garbage collection, on the dashboard after start-up. */
  readonly atStart: Summary | null;
  /** ... with `pages` pages opened one on top of another. */
  readonly withPages: Summary | null;
  /** ... after going back from all of them to the dashboard. */
  readonly afterBack: Summary | null;
  readonly pages: number;
  readonly failures: readonly string[];
}

const TIMEOUT_MS = 20_000;

/**
 * Memory: the JS heap in use (after a forced garbage collection) on the
 * dashboard, after opening custom pages one on top of another from the
 * drawer, and after going back to the dashboard one page at a time with
 * history.back(). The pages' documents share the app's renderer (their frames
 * are of the same origin), so the heap counts them too. The CPU is not slowed
 * down here, and `parallel` runs go at once: neither changes the heap after a
 * full collection, and both keep the figure within the benchmark's time.
 */
export async function measureMemory(
  browser: Browser,
  app: ServedApp,
  runs: number,
  pageTitles: readonly string[],
  log: (line: string) => void,
  parallel = 5,
): Promise<MemoryFigure> {
  const atStart: number[] = [];
  const withPages: number[] = [];
  const afterBack: number[] = [];
  const failures: string[] = [];
  const once = async (run: number) => {
    const bench = await openBenchPage(browser, {
      serverUrl: app.url,
      documentsUrl: app.documentsUrl,
      pingOrigin: app.pingOrigin,
      probe: { splashFile: null, markCards: false },
      // The heap after a full collection does not depend on the CPU's speed.
      throttle: false,
    });
    try {
      const { page, cdp } = bench;
      await page.goto(app.url);
      const top = page.locator('[data-route-key]:not([inert])');
      const menu = top.getByRole('button', { name: 'Open navigation menu' });
      await menu.waitFor({ timeout: TIMEOUT_MS });
      const start = await heapInUse(cdp);
      for (const title of pageTitles) {
        await menu.click({ timeout: TIMEOUT_MS });
        await page
          .getByRole('navigation')
          .getByRole('button', { name: title, exact: true })
          .click({ timeout: TIMEOUT_MS });
        await top.locator('h1', { hasText: title }).first().waitFor({ timeout: TIMEOUT_MS });
      }
      await waitForFrames(page, pageTitles.length);
      const opened = await heapInUse(cdp);
      for (let back = 0; back < pageTitles.length; back += 1) {
        const routes = await page.locator('[data-route-key]').count();
        await page.evaluate(() => {
          history.back();
        });
        await page.waitForFunction(
          (count) => document.querySelectorAll('[data-route-key]').length < count,
          routes,
          { timeout: TIMEOUT_MS },
        );
      }
      const back = await heapInUse(cdp);
      atStart.push(start);
      withPages.push(opened);
      afterBack.push(back);
      log(
        `  run ${String(run + 1)}/${String(runs)}: ${mb(start)} → ${mb(opened)} → ${mb(back)} MiB`,
      );
    } catch (error) {
      failures.push(
        `run ${String(run + 1)}: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      await bench.close();
    }
  };
  // Runs measure no time, so several go at once, each in its own context (and renderer).
  for (let first = 0; first < runs; first += parallel) {
    const batch = Array.from(
      { length: Math.min(parallel, runs - first) },
      (_, index) => first + index,
    );
    await Promise.all(batch.map(once));
  }
  return {
    atStart: summarize(atStart),
    withPages: summarize(withPages),
    afterBack: summarize(afterBack),
    pages: pageTitles.length,
    failures,
  };
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** The JS heap in use after two full garbage collections. */
async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Waits until `count` frames below the page have loaded packaged documents. The documents come
 * from an origin of their own, which the page cannot look into: the driver asks each frame.
 */
const waitForFrames = (page: Page, count: number): Promise<unknown> =>
  waitFor(
    async () => {
      let loaded = 0;
      for (const frame of page.frames()) {
        if (!frame.url().includes('/downloaded_assets/')) continue;
        const state = await frame.evaluate(() => document.readyState).catch(() => null);
        if (state === 'complete') loaded += 1;
      }
      return loaded >= count ? true : null;
    },
    TIMEOUT_MS,
    `${String(count)} documents to load in their frames`,
  );
