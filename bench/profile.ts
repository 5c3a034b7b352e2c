/**
 * Profiles what the benchmark's figures measure, to find what costs the time:
 * a CPU profile of the renderer under the same conditions (a runtime bundled
 * without minification, so that samples are told apart by module), with the
 * browser's own counts of script, style and layout time.
 *
 *   tsx bench/profile.ts [start|home|open|search ...] [--out DIR]
 *
 * Prints the self time by module and by function; with --out, also writes
 * each profile as a .cpuprofile file that DevTools opens.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession } from 'playwright-core';
import { launchChromium } from '../tests/browser/harness/launchChromium';
import { buildRuntime } from './buildRuntime';
import { copyWithoutSplash } from './copyWithoutSplash';
import { DEMO_DIR, makeLargeApp } from './makeLargeApp';
import { waitForFirstRow } from './measureHome';
import { documentPaint, firstPageCard } from './measureOpenAndBack';
import { typeWord } from './measureSearch';
import { moduleGroup } from './moduleGroup';
import { openBenchPage, probeOf, waitFor, type BenchPage } from './openBenchPage';
import { serveAppBuild, type ServedApp } from './serveAppBuild';
import { regionsOf, summarizeProfile, type CpuProfile } from './summarizeProfile';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { out: { type: 'string' } },
});
const scenarios = positionals.length > 0 ? positionals : ['start', 'home', 'open', 'search'];
const log = (line: string) => {
  process.stdout.write(line + '\n');
};
const TIMEOUT_MS = 20_000;

const workDir = mkdtempSync(join(tmpdir(), 'folio-profile-'));
const served: ServedApp[] = [];
const browser = await launchChromium();
try {
  const runtime = await buildRuntime(join(workDir, 'runtime'), { readable: true });
  const build = async (name: string, appDir: string, pictureKey?: string) => {
    const app = await serveAppBuild({
      name,
      appDir,
      outDir: join(workDir, 'builds', name),
      runtimeDir: runtime.dir,
      ...(pictureKey === undefined ? {} : { pictureKey }),
    });
    served.push(app);
    return app;
  };
  const demo = await build('demo', DEMO_DIR);
  const plain = await build(
    'plain',
    copyWithoutSplash(DEMO_DIR, join(workDir, 'apps', 'plain')),
    demo.pictureKey,
  );
  const largeApp = makeLargeApp(join(workDir, 'apps', 'large'));
  const large = await build('large', largeApp.dir, largeApp.cardPictures[0]);

  for (const scenario of scenarios) {
    const app = scenario === 'start' ? demo : scenario === 'search' ? large : plain;
    const bench = await openBenchPage(browser, {
      serverUrl: app.url,
      documentsUrl: app.documentsUrl,
      pingOrigin: app.pingOrigin,
      probe: { splashFile: null, markCards: scenario === 'home' || scenario === 'open' },
    });
    try {
      const { page, cdp } = bench;
      await cdp.send('Performance.enable');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      let profiled: Profiled;
      switch (scenario) {
        case 'start':
          profiled = await profiling(cdp, async () => {
            await page.goto(app.url, { waitUntil: 'commit' });
            await waitFor(
              async () =>
                (await probeOf(page)).elements.find((entry) => entry.identifier === 'splash') ??
                null,
              TIMEOUT_MS,
              'the splash picture',
              100,
            );
          });
          break;
        case 'home':
          profiled = await profiling(cdp, async () => {
            await page.goto(app.url, { waitUntil: 'commit' });
            await waitForFirstRow(page, TIMEOUT_MS);
          });
          break;
        case 'open':
          profiled = await profileOpen(bench, app);
          break;
        case 'search':
          profiled = await profileSearch(bench, app);
          break;
        default:
          log(`Unknown scenario "${scenario}": start, home, open or search.`);
          continue;
      }
      report(scenario, profiled, app, runtime.dir);
    } finally {
      await bench.close();
    }
  }
} finally {
  await browser.close();
  for (const app of served) await app.close();
  rmSync(workDir, { recursive: true, force: true });
}

interface Profiled {
  readonly profile: CpuProfile;
  /** The browser's counters over the profiled span: seconds of script, style, layout, tasks. */
  readonly metrics: Readonly<Record<string, number>>;
}

/** Runs `act` with the profiler and the browser's counters on. */
async function profiling(cdp: CDPSession, act: () => Promise<void>): Promise<Profiled> {
  const before = await metricsOf(cdp);
  await cdp.send('Profiler.start');
  await act();
  const { profile } = await cdp.send('Profiler.stop');
  const after = await metricsOf(cdp);
  const metrics = Object.fromEntries(
    Object.entries(after).map(([name, value]) => [name, value - (before[name] ?? 0)]),
  );
  return { profile, metrics };
}

async function metricsOf(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

async function profileOpen({ page, cdp }: BenchPage, app: ServedApp): Promise<Profiled> {
  const card = firstPageCard(app);
  await page.goto(app.url, { waitUntil: 'commit' });
  await waitForFirstRow(page, TIMEOUT_MS);
  await page.waitForTimeout(1_000);
  return profiling(cdp, async () => {
    await page
      .locator('[data-route-key]:not([inert])')
      .getByRole('button', { name: card.title, exact: true })
      .tap();
    await documentPaint(page, app.documentsUrl + card.documentPath);
  });
}

async function profileSearch({ page, cdp }: BenchPage, app: ServedApp): Promise<Profiled> {
  await page.goto(app.url);
  const top = page.locator('[data-route-key]:not([inert])');
  await top.getByRole('button', { name: 'Search', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(1_500);
  await top.getByRole('button', { name: 'Search', exact: true }).click();
  const field = top.getByPlaceholder('Search', { exact: true });
  await field.focus();
  await page.waitForTimeout(500);
  return profiling(cdp, async () => {
    await typeWord(page, 'museum', 'search results');
  });
}

function report(
  scenario: string,
  { profile, metrics }: Profiled,
  app: ServedApp,
  runtimeDir: string,
): void {
  const lookups = new Map<string, (line: number) => string | undefined>();
  const moduleOf = (url: string, line: number) => {
    if (!url.startsWith(app.url) || !url.endsWith('.js')) return undefined;
    const path = url.slice(app.url.length);
    let lookup = lookups.get(path);
    if (lookup === undefined) {
      // The chunk as the bundler wrote it: its comments' paths are relative to it there.
      lookup = regionsOf(join(runtimeDir, ...path.split('/')));
      lookups.set(path, lookup);
    }
    return lookup(line) ?? path;
  };
  const summary = summarizeProfile(profile, moduleOf, moduleGroup);
  const seconds = (name: string) => `${((metrics[name] ?? 0) * 1000).toFixed(0)} ms`;
  log('');
  log(`== ${scenario} (${app.name}) ==`);
  log(
    `Browser counters: tasks ${seconds('TaskDuration')}, script ${seconds('ScriptDuration')}, style ${seconds('RecalcStyleDuration')} (${String(metrics.RecalcStyleCount ?? 0)}), layout ${seconds('LayoutDuration')} (${String(metrics.LayoutCount ?? 0)})`,
  );
  log(`Sampled: ${summary.totalMilliseconds.toFixed(0)} ms busy`);
  log('Self time by module:');
  for (const line of summary.byModule)
    log(`  ${line.milliseconds.toFixed(1).padStart(8)} ms ${pct(line.share)}  ${line.name}`);
  log('Self time by function:');
  for (const line of summary.byFunction)
    log(`  ${line.milliseconds.toFixed(1).padStart(8)} ms ${pct(line.share)}  ${line.name}`);
  if (values.out !== undefined) {
    mkdirSync(values.out, { recursive: true });
    const file = join(values.out, `${scenario}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    log(`Profile written to ${file}`);
  }
}

function pct(share: number): string {
  return `${(share * 100).toFixed(1).padStart(5)}%`;
}
