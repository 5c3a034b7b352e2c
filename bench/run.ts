/**
 * `npm run bench`: builds the demo app, the demo without its splash and a
 * generated large app from a freshly bundled runtime, serves each build and
 * drives Debian's Chromium under the mobile conditions of the usual lab tools,
 * measuring its figures, most side by side with their baselines. Prints a table
 * and writes bench/results.json; a figure that cannot be measured is reported
 * as missing and never fails the run. See docs/benchmarks.md.
 *
 *   npm run bench                     all figures, 10 pairs each
 *   npm run bench -- --write-docs     also puts the table into docs/benchmarks.md
 *
 * BENCH_PAIRS sets the number of pairs (at least 10 for the published
 * figures); BENCH_ONLY (e.g. "start,search") measures some figures only;
 * BENCH_MEMORY_PAGES the pages opened for the memory figure (20). Such a
 * trial run writes its results to the system's temporary folder instead of
 * bench/results.json.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../tests/browser/harness/launchChromium';
import type { BenchResults } from './BenchResults';
import { buildRuntime } from './buildRuntime';
import { copyWithoutSplash } from './copyWithoutSplash';
import { describeMachine } from './describeMachine';
import { formatResultsTable } from './formatResultsTable';
import { DEMO_DIR, makeLargeApp } from './makeLargeApp';
import { measureBuild } from './measureBuild';
import { measureCliStartup } from './measureCliStartup';
import { measureHome, type HomeFigure } from './measureHome';
import { measureInterstitial } from './measureInterstitial';
import { measureMemory } from './measureMemory';
import { measureOpenAndBack } from './measureOpenAndBack';
import { measureParallelBuild } from './measureParallelBuild';
import { measureSearch } from './measureSearch';
import { measureSize } from './measureSize';
import { measureStart, type StartFigure } from './measureStart';
import { CPU_SLOWDOWN, MOBILE_PIXEL_RATIO, MOBILE_VIEWPORT } from './openBenchPage';
import { serveAppBuild, type ServedApp } from './serveAppBuild';
import { updateBenchmarksDoc } from './updateBenchmarksDoc';
import { writeFormatted } from './writeFormatted';

const RESULTS_FILE = fileURLToPath(new URL('results.json', import.meta.url));
/** Where a run of some figures, or of fewer than 10 pairs, writes: the committed results stay. */
const TRIAL_RESULTS_FILE = join(tmpdir(), 'folio-bench-results.json');
const DOC_FILE = fileURLToPath(new URL('../docs/benchmarks.md', import.meta.url));

const pairs = Math.max(1, Number(process.env.BENCH_PAIRS ?? '10') || 10);
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (figure: string) => only === undefined || only.includes(figure);
const log = (line: string) => {
  process.stdout.write(line + '\n');
};

/** Words typed into the search field, one per run. */
const SEARCH_WORDS = ['tram', 'park', 'wine', 'fado', 'tile'];
/** Pages opened one on top of another for the memory figure (BENCH_MEMORY_PAGES to change it). */
const MEMORY_PAGES = Math.max(1, Number(process.env.BENCH_MEMORY_PAGES ?? '20') || 20);

const started = performance.now();
const date = new Date().toISOString();
const loadAtStart = loadavg()[0] ?? 0;
const workDir = mkdtempSync(join(tmpdir(), 'folio-bench-'));
const errors: Record<string, string> = {};
const served: ServedApp[] = [];
let browser: Browser | undefined;

/** Runs one figure; an error is recorded against it and the run goes on. */
async function figure<T>(name: string, measure: () => Promise<T>): Promise<T | null> {
  if (!wanted(name)) return null;
  log(`${name}:`);
  const at = performance.now();
  try {
    const result = await measure();
    log(`  (${((performance.now() - at) / 1000).toFixed(0)} s)`);
    return result;
  } catch (error) {
    errors[name] = error instanceof Error ? error.message : String(error);
    log(`  not measured: ${errors[name]}`);
    return null;
  }
}

try {
  log(`Bundling the runtime into ${workDir} ...`);
  const runtime = await buildRuntime(join(workDir, 'runtime'));
  const demo = await serveAppBuild({
    name: 'demo',
    appDir: DEMO_DIR,
    outDir: join(workDir, 'builds', 'demo'),
    runtimeDir: runtime.dir,
  });
  served.push(demo);
  const plain = await serveAppBuild({
    name: 'demo without splash',
    appDir: copyWithoutSplash(DEMO_DIR, join(workDir, 'apps', 'demo-without-splash')),
    outDir: join(workDir, 'builds', 'demo-without-splash'),
    runtimeDir: runtime.dir,
    pictureKey: demo.pictureKey,
  });
  served.push(plain);
  const largeApp = makeLargeApp(join(workDir, 'apps', 'large'));
  const large = await serveAppBuild({
    name: 'large app',
    appDir: largeApp.dir,
    outDir: join(workDir, 'builds', 'large'),
    runtimeDir: runtime.dir,
    ...(largeApp.cardPictures[0] === undefined ? {} : { pictureKey: largeApp.cardPictures[0] }),
  });
  served.push(large);

  browser = await launchChromium();
  const chromium = browser;
  const machine = describeMachine(chromium.version());
  log(
    `${machine.cpu}, ${String(machine.cores)} cores, ${String(machine.memoryGiB)} GiB; Chromium ${machine.chromium}; Node ${machine.node}; ${String(pairs)} pairs`,
  );

  const start: StartFigure | null = await figure('start', () =>
    measureStart(chromium, demo, pairs, log),
  );
  const home: HomeFigure | null = await figure('home', () =>
    measureHome(chromium, plain, pairs, log),
  );
  const openAndBack = await figure('open', () => measureOpenAndBack(chromium, plain, pairs, log));
  const interstitial = await figure('interstitial', () =>
    measureInterstitial(chromium, plain, pairs, log),
  );
  const search = await figure('search', () =>
    measureSearch(chromium, large, pairs, SEARCH_WORDS, log),
  );
  const size = await figure('size', async () => {
    const files = home?.firstScreenFiles ?? [];
    if (files.length === 0) throw new Error('The home figure found no first-screen files.');
    return Promise.resolve({
      ...measureSize(plain.dir, files, runtime),
      bytesToSplash: start?.bytesToSplash?.median ?? null,
    });
  });
  const memory = await figure('memory', () =>
    measureMemory(chromium, large, pairs, largeApp.pageTitles.slice(0, MEMORY_PAGES), log),
  );
  // Before the build figures, whose gigabytes of writes the disk is still flushing after them.
  const cli = await figure('cli', () =>
    measureCliStartup(join(workDir, 'cli-figure'), Math.max(pairs, 10) * 2, log),
  );
  const build = await figure('build', () =>
    measureBuild(join(workDir, 'build-figure'), runtime.dir, pairs, 100, log),
  );
  const parallelBuild = await figure('parallel', () =>
    measureParallelBuild(join(workDir, 'parallel-figure'), runtime.dir, pairs, 1000, log),
  );

  const results: BenchResults = {
    date,
    machine,
    conditions: {
      viewport: MOBILE_VIEWPORT,
      pixelRatio: MOBILE_PIXEL_RATIO,
      cpuSlowdown: CPU_SLOWDOWN,
      pairs,
    },
    loadAverage: {
      atStart: Math.round(loadAtStart * 10) / 10,
      atEnd: Math.round((loadavg()[0] ?? 0) * 10) / 10,
    },
    seconds: Math.round((performance.now() - started) / 1000),
    runtimeBuildMilliseconds: Math.round(runtime.milliseconds),
    start,
    home,
    open: openAndBack?.open ?? null,
    back: openAndBack?.back ?? null,
    search,
    size,
    memory,
    build,
    cli,
    parallelBuild,
    interstitial,
    errors,
  };
  const complete = only === undefined && pairs >= 10;
  const resultsFile = complete ? RESULTS_FILE : TRIAL_RESULTS_FILE;
  await writeFormatted(resultsFile, JSON.stringify(results, null, 2) + '\n');
  const table = formatResultsTable(results);
  log('');
  log(table);
  log('');
  const failures = [
    ...Object.entries(errors).map(([name, error]) => `${name}: ${error}`),
    ...(start?.runs.failures ?? []).map((line) => `start, ${line}`),
    ...(home?.runs.failures ?? []).map((line) => `home, ${line}`),
    ...(openAndBack?.open.runs.failures ?? []).map((line) => `open, ${line}`),
    ...(openAndBack?.back.failures ?? []).map((line) => `back, ${line}`),
    ...(search?.failures ?? []).map((line) => `search, ${line}`),
    ...(memory?.failures ?? []).map((line) => `memory, ${line}`),
    ...(build?.runs.failures ?? []).map((line) => `build, ${line}`),
    ...(parallelBuild?.runs.failures ?? []).map((line) => `parallel build, ${line}`),
    ...(interstitial?.failures ?? []).map((line) => `interstitial, ${line}`),
  ];
  for (const line of failures) log(`Not measured: ${line}`);
  log(`Written to ${resultsFile} in ${String(results.seconds)} s.`);
  if (process.argv.includes('--write-docs') && !complete) {
    log(
      'The table goes into docs/benchmarks.md only from a run of all figures with 10 pairs or more.',
    );
  } else if (process.argv.includes('--write-docs')) {
    await updateBenchmarksDoc(DOC_FILE, results, table);
    log(`Table written into ${DOC_FILE}.`);
  }
} finally {
  await browser?.close();
  for (const app of served) await app.close();
  rmSync(workDir, { recursive: true, force: true });
}
