import { TARGETS, type BenchResults } from './BenchResults';
import type { Summary } from './summarize';

const ms = (value: number | undefined) => (value === undefined ? '–' : `${value.toFixed(1)} ms`);
const kB = (bytes: number | null | undefined) =>
  bytes == null ? '–' : `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number | undefined) =>
  bytes === undefined ? '–' : `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const times = (value: number) => `${value.toFixed(2)}×`;
const p95Ratio = (app: number | undefined, baseline: number | undefined) =>
  app === undefined || baseline === undefined || !(baseline > 0) ? '–' : times(app / baseline);
const seconds = (value: number | undefined) =>
  value === undefined ? '–' : `${(value / 1000).toFixed(2)} s`;
const perSecond = (count: number, milliseconds: number | undefined) =>
  milliseconds === undefined ? '–' : `${String(Math.round((count * 1000) / milliseconds))} apps/s`;

/** "1.08× (1.02–1.15, 0.97–1.31)": the median ratio, its quartiles and its extremes. */
const ratio = (summary: Summary | null | undefined) =>
  summary == null
    ? '–'
    : `${times(summary.median)} (IQR ${summary.p25.toFixed(2)}–${summary.p75.toFixed(2)}, range ${summary.min.toFixed(2)}–${summary.max.toFixed(2)}, n=${String(summary.count)})`;

/** "212.4 ms (range 180.1–260.0 ms)": the median and the extremes. */
const spread = (summary: Summary | null) =>
  summary === null
    ? '–'
    : `${ms(summary.median)} (range ${summary.min.toFixed(1)}–${summary.max.toFixed(1)} ms)`;

/** " (a word's first key: median 90.1 ms, p95 …; the later keys: …)", or nothing when missing. */
const byKey = (first: Summary | null | undefined, later: Summary | null | undefined) =>
  first == null || later == null
    ? ''
    : ` (a word's first key: median ${ms(first.median)}, p95 ${ms(first.p95)}; the later keys: median ${ms(later.median)}, p95 ${ms(later.p95)})`;

const verdict = (met: boolean | null) => (met === null ? '–' : met ? 'met' : '**missed**');
const atMost = (value: number | undefined, limit: number) =>
  value === undefined ? null : value <= limit;

/** The results as a Markdown table: one row per figure, with its target and whether it was met. */
export function formatResultsTable(results: BenchResults): string {
  const { start, home, open, back, search, size, memory, build, cli, parallelBuild, interstitial } =
    results;
  const rows: string[][] = [
    [
      '1. Start: splash picture painted',
      ms(start?.runs.appSummary?.median),
      ms(start?.runs.baselineSummary?.median),
      ratio(start?.runs.ratioSummary),
      `ratio ≤ ${String(TARGETS.startRatio)}`,
      verdict(atMost(start?.runs.ratioSummary?.median, TARGETS.startRatio)),
    ],
    [
      `2. Home: first row of cards painted (${home?.firstRow.join(', ') ?? '–'})`,
      ms(home?.runs.appSummary?.median),
      ms(home?.runs.baselineSummary?.median),
      ratio(home?.runs.ratioSummary),
      `ratio ≤ ${String(TARGETS.homeRatio)}`,
      verdict(atMost(home?.runs.ratioSummary?.median, TARGETS.homeRatio)),
    ],
    [
      `3. Open a page: tap on "${open?.card.title ?? '–'}" to its document painted`,
      ms(open?.runs.appSummary?.median),
      `${ms(open?.runs.baselineSummary?.median)}${open?.tapped == null ? '' : ` (added by a tap: ${ms(open.tapped.median)})`}`,
      ratio(open?.runs.ratioSummary),
      `ratio ≤ ${String(TARGETS.openRatio)} (aim ${String(TARGETS.openAimRatio)})`,
      verdict(atMost(open?.runs.ratioSummary?.median, TARGETS.openRatio)),
    ],
    [
      '4. Back: history.back() to the dashboard shown',
      back?.frames == null
        ? '–'
        : `${back.frames.median.toFixed(0)} frames (${ms(back.milliseconds?.median)}; range ${back.frames.min.toFixed(0)}–${back.frames.max.toFixed(0)} frames)`,
      '–',
      '–',
      '–',
      '–',
    ],
    [
      '5. Search: keystroke to results painted, large app',
      search?.app == null
        ? '–'
        : `median ${ms(search.app.median)}, p95 ${ms(search.app.p95)}${byKey(search.byKey.first.app, search.byKey.later.app)}`,
      search == null
        ? '–'
        : `first screenful: median ${ms(search.screenful?.median)}, p95 ${ms(search.screenful?.p95)}${byKey(search.byKey.first.screenful, search.byKey.later.screenful)}; all titles: median ${ms(search.baseline?.median)}, p95 ${ms(search.baseline?.p95)}`,
      search == null
        ? '–'
        : `p95 ${p95Ratio(search.app?.p95, search.screenful?.p95)} of the screenful's; keystrokes ${ratio(search.screenfulRatio)}`,
      `p95 ≤ ${String(TARGETS.searchP95ScreenfulRatio)}× the screenful's${search?.screenful == null ? '' : ` (≤ ${ms(TARGETS.searchP95ScreenfulRatio * search.screenful.p95)} in this run)`}`,
      verdict(
        search?.app == null || search.screenful == null
          ? null
          : search.app.p95 <= TARGETS.searchP95ScreenfulRatio * search.screenful.p95,
      ),
    ],
    [
      '6. Size: first-screen JS + CSS (gzip); bytes until the splash is painted',
      size == null
        ? '–'
        : `JS ${kB(size.jsGzipBytes)} + CSS ${kB(size.cssGzipBytes)}; ${kB(size.bytesToSplash)} until the splash`,
      start?.baselineBytes == null ? '–' : `${kB(start.baselineBytes.median)} (picture page)`,
      '–',
      `JS ≤ ${kB(TARGETS.firstScreenJsGzipBytes)}`,
      verdict(atMost(size?.jsGzipBytes, TARGETS.firstScreenJsGzipBytes)),
    ],
    [
      `7. Memory: JS heap, dashboard → ${String(memory?.pages ?? 20)} pages open → back`,
      memory == null
        ? '–'
        : `${MB(memory.atStart?.median)} → ${MB(memory.withPages?.median)} → ${MB(memory.afterBack?.median)}`,
      '–',
      '–',
      '–',
      '–',
    ],
    [
      `8. Build: per app folder, ${String(build?.folders ?? 100)} folders in a row`,
      ms(build?.runs.appSummary?.median),
      build == null ? '–' : `${ms(build.runs.baselineSummary?.median)} (plain copy)`,
      ratio(build?.runs.ratioSummary),
      `ratio ≤ ${String(TARGETS.buildRatio)}`,
      verdict(atMost(build?.runs.ratioSummary?.median, TARGETS.buildRatio)),
    ],
    [
      `9. Build on every core: ${String(parallelBuild?.folders ?? 1000)} folders, ${String(parallelBuild?.workers ?? '–')} workers`,
      parallelBuild == null
        ? '–'
        : `${seconds(parallelBuild.runs.appSummary?.median)} (${perSecond(parallelBuild.folders, parallelBuild.runs.appSummary?.median)})`,
      parallelBuild == null
        ? '–'
        : `${seconds(parallelBuild.runs.baselineSummary?.median)} (parallel plain copy)`,
      ratio(parallelBuild?.runs.ratioSummary),
      '–',
      '–',
    ],
    [
      '10. CLI start-up: `folio check`, `folio build` (spawn to the command at work)',
      cli == null
        ? '–'
        : `check ${ms(cli.check?.median)}, build ${ms(cli.build?.median)}; --help ${ms(cli.help?.median)}`,
      cli == null ? '–' : `${ms(cli.node?.median)} (\`node -e ""\`)`,
      '–',
      `≤ ${String(TARGETS.cliStartupMilliseconds)} ms`,
      verdict(
        cli?.check == null || cli.build == null
          ? null
          : Math.max(cli.check.median, cli.build.median) <= TARGETS.cliStartupMilliseconds,
      ),
    ],
    [
      `11. Interstitial: tap on "${interstitial?.card.title ?? '–'}" with an ad due to the ad shown; "Close ad" to the page's document painted`,
      interstitial == null
        ? '–'
        : `ad ${spread(interstitial.shown)}; page ${spread(interstitial.closedToPage)}`,
      '–',
      '–',
      '–',
      '–',
    ],
  ];
  const header = ['Figure', 'App', 'Baseline', 'Ratio (app ÷ baseline)', 'Target', 'Result'];
  return [header, header.map(() => '---'), ...rows]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
}
