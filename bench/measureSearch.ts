import type { Browser, Page } from 'playwright-core';
import { EMBEDDED_APP_ELEMENT_ID } from '../src/app/config/embeddedApp';
import { ratioOf } from './runPairs';
import { openBenchPage } from './openBenchPage';
import type { ProbeState } from './pageProbe';
import type { ServedApp } from './serveAppBuild';
import { summarize, type Summary } from './summarize';

export interface SearchFigure {
  /** Milliseconds from each keydown to the paint of its results, in the app's search field. */
  readonly app: Summary | null;
  /** The same keystrokes in a plain field over a plain `includes` scan, in the same page. */
  readonly baseline: Summary | null;
  /** app ÷ baseline of each keystroke. */
  readonly ratio: Summary | null;
  /**
   * The same keystrokes in a plain field over the same scan that draws only the first
   * screenful of what it found, as the app draws only the rows on screen.
   */
  readonly screenful: Summary | null;
  /** app ÷ screenful of each keystroke. */
  readonly screenfulRatio: Summary | null;
  /** How many rows the screenful baseline draws at most. */
  readonly screenfulRows: number;
  /** Milliseconds of the bare `includes` scan itself, per query. */
  readonly scan: Summary | null;
  /**
   * The app's and the screenful baseline's keystrokes apart: each word's first (which draws
   * a whole list where there was none) and the later ones. The figure's 95th percentile is of
   * all the keystrokes together, as above.
   */
  readonly byKey: {
    readonly first: { readonly app: Summary | null; readonly screenful: Summary | null };
    readonly later: { readonly app: Summary | null; readonly screenful: Summary | null };
  };
  readonly words: readonly string[];
  readonly samples: {
    readonly app: (number | null)[];
    readonly baseline: (number | null)[];
    readonly screenful: (number | null)[];
  };
  readonly failures: readonly string[];
}

const TIMEOUT_MS = 20_000;
/** The height of a row of the app's search results (`searchRowHeight`), in CSS pixels. */
const APP_ROW_HEIGHT = 80;
const SETTLE_MS = 1_000;
/** How long the page must stay unchanged after a keystroke before its time is read. */
const QUIET_MS = 200;

/**
 * Search: each keystroke of a word typed into the app's search field (on its
 * dashboard), from the keydown to the end of the frame after the results have
 * settled. In the same page and run, the same keystrokes in a plain text field
 * whose input handler scans every page's title and keywords with `includes`
 * and lists the titles found; then in another plain field whose handler scans
 * the same way but draws only the first screenful of the titles found, rows
 * as tall as the app's, as the app draws only the rows on screen. One word per
 * run, in a fresh browser context.
 */
export async function measureSearch(
  browser: Browser,
  app: ServedApp,
  runs: number,
  words: readonly string[],
  log: (line: string) => void,
): Promise<SearchFigure> {
  const appSamples: (number | null)[] = [];
  const baselineSamples: (number | null)[] = [];
  const screenfulSamples: (number | null)[] = [];
  /** Whether each sample is the first keystroke of its word. */
  const firstKeys: boolean[] = [];
  let screenfulRows = 0;
  const scans: number[] = [];
  const failures: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    const word = words[run % words.length] ?? 'museum';
    const bench = await openBenchPage(browser, {
      serverUrl: app.url,
      documentsUrl: app.documentsUrl,
      pingOrigin: app.pingOrigin,
      probe: { splashFile: null, markCards: false },
    });
    try {
      const { page } = bench;
      await page.goto(app.url);
      const top = page.locator('[data-route-key]:not([inert])');
      await top
        .getByRole('button', { name: 'Search', exact: true })
        .waitFor({ timeout: TIMEOUT_MS });
      await page.waitForTimeout(SETTLE_MS);
      await top.getByRole('button', { name: 'Search', exact: true }).click();
      const field = top.getByPlaceholder('Search', { exact: true });
      await field.waitFor({ timeout: TIMEOUT_MS });
      await field.focus();
      await page.waitForTimeout(SETTLE_MS / 3);
      const appTimes = await typeWord(page, word, 'search results');

      await addPlainSearch(page, 'all');
      await page.locator('#bench-plain-search input').focus();
      await page.waitForTimeout(SETTLE_MS / 3);
      const baselineTimes = await typeWord(page, word, 'any change');
      scans.push(...(await timeScans(page, word)));

      screenfulRows = await addPlainSearch(page, APP_ROW_HEIGHT);
      await page.locator('#bench-plain-search input').focus();
      await page.waitForTimeout(SETTLE_MS / 3);
      const screenfulTimes = await typeWord(page, word, 'any change');

      appTimes.forEach((time, index) => {
        appSamples.push(time);
        baselineSamples.push(baselineTimes[index] ?? null);
        screenfulSamples.push(screenfulTimes[index] ?? null);
        firstKeys.push(index === 0);
        if (time === null) {
          failures.push(
            `run ${String(run + 1)}, key ${String(index + 1)} of "${word}": the results never settled (no list of results or "No matches found" without a "Searching" indicator)`,
          );
        }
      });
      log(
        `  run ${String(run + 1)}/${String(runs)} "${word}": ${appTimes.map(format).join(' ')} / ${baselineTimes.map(format).join(' ')} / ${screenfulTimes.map(format).join(' ')}`,
      );
    } catch (error) {
      failures.push(
        `run ${String(run + 1)}: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      await bench.close();
    }
  }
  return {
    app: summarize(appSamples),
    baseline: summarize(baselineSamples),
    ratio: summarize(
      appSamples.map((time, index) => ratioOf(time, baselineSamples[index] ?? null)),
    ),
    screenful: summarize(screenfulSamples),
    screenfulRatio: summarize(
      appSamples.map((time, index) => ratioOf(time, screenfulSamples[index] ?? null)),
    ),
    screenfulRows,
    scan: summarize(scans),
    byKey: {
      first: {
        app: summarize(appSamples.filter((_, index) => firstKeys[index] === true)),
        screenful: summarize(screenfulSamples.filter((_, index) => firstKeys[index] === true)),
      },
      later: {
        app: summarize(appSamples.filter((_, index) => firstKeys[index] === false)),
        screenful: summarize(screenfulSamples.filter((_, index) => firstKeys[index] === false)),
      },
    },
    words: [...words],
    samples: { app: appSamples, baseline: baselineSamples, screenful: screenfulSamples },
    failures,
  };
}

const format = (value: number | null) => (value === null ? '-' : value.toFixed(1));

/** Types `word` one key at a time into the focused field, timing each keystroke. */
export async function typeWord(
  page: Page,
  word: string,
  settledWhen: ProbeState['settledWhen'],
): Promise<(number | null)[]> {
  await page.evaluate((when) => {
    const probe = (window as unknown as { __benchProbe: ProbeState }).__benchProbe;
    probe.settledWhen = when;
    probe.keystroke = null;
  }, settledWhen);
  const times: (number | null)[] = [];
  for (const key of word) {
    await page.keyboard.press(key);
    times.push(await keystrokeTime(page));
  }
  return times;
}

/**
 * Waits until the page has stayed unchanged for a while after the keystroke,
 * then reads its time: keydown to the end of the frame after the last change.
 */
async function keystrokeTime(page: Page): Promise<number | null> {
  const until = Date.now() + TIMEOUT_MS;
  while (Date.now() < until) {
    await page.waitForTimeout(QUIET_MS / 2);
    const read = await page.evaluate((quiet) => {
      const { keystroke } = (window as unknown as { __benchProbe: ProbeState }).__benchProbe;
      if (keystroke === null) return { done: false, time: null };
      const { downTime, lastChangeTime, renderedTime } = keystroke;
      if (lastChangeTime === null || renderedTime === null || renderedTime < lastChangeTime)
        return { done: false, time: null };
      if (performance.now() - lastChangeTime < quiet) return { done: false, time: null };
      return { done: true, time: renderedTime - downTime };
    }, QUIET_MS);
    if (read.done) return read.time;
  }
  return null;
}

/**
 * Puts a plain search over the app, in the same page (in place of an earlier
 * one): a text field whose input handler lowercases its text, scans the titles
 * and keywords of every page with `includes` and lists the titles found, all
 * of them, or, given a row height, only as many as fill the window in rows of
 * that height. Resolves to the most rows it draws (0 for all).
 */
export const addPlainSearch = (page: Page, rows: 'all' | number): Promise<number> =>
  page.evaluate(
    ([id, rowHeight]) => {
      document.getElementById('bench-plain-search')?.remove();
      const data = JSON.parse(document.getElementById(id)?.textContent ?? '{}') as {
        configuration?: {
          pageList?: { descriptor: { title?: string; searchKeywords?: string[] } }[];
        };
      };
      const pages = (data.configuration?.pageList ?? []).map(({ descriptor }) => ({
        title: descriptor.title ?? '',
        text: [descriptor.title ?? '', ...(descriptor.searchKeywords ?? [])]
          .join('\n')
          .toLowerCase(),
      }));
      const box = document.createElement('div');
      box.id = 'bench-plain-search';
      box.style.cssText =
        'position:fixed;inset:0;z-index:2147483647;overflow:auto;background:#fff;font:16px sans-serif';
      const input = document.createElement('input');
      input.placeholder = 'Plain search';
      input.style.cssText =
        'display:block;width:100%;box-sizing:border-box;padding:12px;font:inherit';
      const list = document.createElement('ul');
      const limit = rowHeight === 'all' ? Infinity : Math.ceil(window.innerHeight / rowHeight);
      input.addEventListener('input', () => {
        const query = input.value.toLowerCase();
        const found = pages.filter((entry) => entry.text.includes(query));
        const items = found.slice(0, limit).map((entry) => {
          const item = document.createElement('li');
          item.textContent = entry.title;
          if (rowHeight !== 'all') item.style.height = `${String(rowHeight)}px`;
          return item;
        });
        list.replaceChildren(...items);
      });
      box.append(input, list);
      document.body.append(box);
      (window as unknown as { __benchPlainPages: typeof pages }).__benchPlainPages = pages;
      return Number.isFinite(limit) ? limit : 0;
    },
    [EMBEDDED_APP_ELEMENT_ID, rows] as const,
  );

/** The bare scans of the plain search, for each prefix of `word`, in milliseconds. */
const timeScans = (page: Page, word: string): Promise<number[]> =>
  page.evaluate((text) => {
    const pages = (window as unknown as { __benchPlainPages: { text: string }[] })
      .__benchPlainPages;
    const times: number[] = [];
    for (let length = 1; length <= text.length; length += 1) {
      const query = text.slice(0, length);
      const repeats = 20;
      const started = performance.now();
      let found = 0;
      for (let repeat = 0; repeat < repeats; repeat += 1) {
        found += pages.filter((entry) => entry.text.includes(query)).length;
      }
      times.push((performance.now() - started) / repeats);
      if (found < 0) times.push(found);
    }
    return times;
  }, word);
