import { existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { build as bundle } from 'vite';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { buildApp } from '../../src/cli/buildApp';
import { GUIDE } from '../fixtures/minimalApp';
import { writeWebContentApp } from '../fixtures/webContentApp';
import { adCardsGone, chromiumForTests, openAppPage, serveBuild, type AppPage } from './harness';

const chromium = chromiumForTests();
const guideFolder = `downloaded_assets${GUIDE}`;

// The app folder, and the same app a version later, with one of its documents gone.
const first = writeWebContentApp();
const second = writeWebContentApp();
rmSync(join(second, guideFolder, 'third.html'));

/** A runtime bundled from the same source as the global set-up's, every chunk under another name. */
let changedRuntime: string;
const scratch = mkdtempSync(join(tmpdir(), 'folio-updates-'));
beforeAll(async () => {
  changedRuntime = join(scratch, 'runtime');
  await bundle({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: changedRuntime, emptyOutDir: true },
    plugins: [
      {
        name: 'folio-test-next-runtime',
        renderChunk: (code) => `${code}\n// The next runtime.\n`,
        augmentChunkHash: () => 'the next runtime',
      },
    ],
  });
});
afterAll(() => {
  for (const dir of [first, second, scratch]) rmSync(dir, { recursive: true, force: true });
});

/** Builds `appDir` into `outDir`, over what is there, from `runtimeDir` (the default runtime without). */
async function buildInto(appDir: string, outDir: string, runtimeDir?: string): Promise<void> {
  const result = await buildApp({
    appDir,
    outDir,
    ...(runtimeDir === undefined ? {} : { runtimeDir }),
  });
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
}

/** The runtime's entry script that a build's page loads. */
const entryOf = (dir: string) =>
  /<script type="module"[^>]* src="([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )?.[1];

async function serve(dir: string) {
  const server = await serveBuild(dir);
  let serving = true;
  const close = async () => {
    if (!serving) return;
    serving = false;
    await server.close();
  };
  onTestFinished(close);
  return { ...server, close };
}

async function open(url: string, documentsUrl: string): Promise<AppPage> {
  const app = await openAppPage(chromium(), url, {
    testDevice: { platform: 'android', androidSdkLevel: 30 },
    serviceWorkers: 'allow',
    documentsOrigin: new URL(documentsUrl).origin,
  });
  onTestFinished(() => app.close());
  return app;
}

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const title = (page: Page) => top(page).locator('h1').first().textContent();
const expectTitle = (page: Page, expected: string) => expect.poll(() => title(page)).toBe(expected);
const documentFrame = (page: Page) => page.frameLocator('[data-route-key]:not([inert]) iframe');
const documentHeading = (page: Page) =>
  documentFrame(page)
    .locator('h1')
    .textContent({ timeout: 1_000 })
    .catch(() => '');
const back = (page: Page) =>
  page.evaluate(() => {
    history.back();
  });

/** The version of each worker of the context (its script's constant), by the port it runs on. */
async function workerVersions(context: BrowserContext): Promise<string[]> {
  const versions = await Promise.all(
    context.serviceWorkers().map((worker) =>
      worker
        .evaluate<string>('VERSION')
        .then((version) => `${new URL(worker.url()).port} ${version}`)
        .catch(() => ''),
    ),
  );
  return versions.filter((version) => version !== '').sort();
}

/** The version a build's worker script names. */
const versionIn = (dir: string, file: string) =>
  /const VERSION = "(\w+)";/.exec(readFileSync(join(dir, file), 'utf8'))?.[1] ?? '';

/** Waits until the app's worker and the documents' worker are active and the page is controlled. */
async function workersReady(app: AppPage, documentsUrl: string): Promise<void> {
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => app.page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect
    .poll(
      async () =>
        (await workerVersions(app.context)).some((entry) =>
          entry.startsWith(`${new URL(documentsUrl).port} `),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Opens every screen of the web content app and comes back to the dashboard. */
async function openEveryScreen(page: Page): Promise<void> {
  await expectTitle(page, 'Harbour Walks');
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Map', exact: true }).click();
  await expectTitle(page, 'Map');
  await expect.poll(() => documentHeading(page)).toBe('Map');
  await back(page);
  await expectTitle(page, 'Harbour Walks');
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox').pressSequentially('old');
  await expect
    .poll(() => top(page).getByRole('list', { name: 'Search results' }).getByRole('button').count())
    .toBeGreaterThan(0);
  await back(page);
  await top(page).getByRole('button', { name: 'About' }).click();
  await expectTitle(page, 'About');
  await back(page);
  await expectTitle(page, 'Harbour Walks');
  await top(page).getByRole('button', { name: 'Old Town' }).click();
  await expectTitle(page, 'Old Town');
  await expect.poll(() => documentHeading(page)).toBe('Guide');
  await documentFrame(page).locator('#relative').click();
  await expect.poll(() => documentHeading(page)).toBe('Second');
  await documentFrame(page).locator('#third').click();
  await expect.poll(() => documentHeading(page)).toBe('Third');
  await back(page);
  await expect.poll(() => documentHeading(page)).toBe('Second');
  await back(page);
  await expect.poll(() => documentHeading(page)).toBe('Guide');
  await documentFrame(page).locator('#otherDocument').click();
  await expect.poll(() => page.locator('[data-route-key]').count()).toBe(3);
  await expect.poll(() => documentHeading(page)).toBe('Second');
  await back(page);
  await expect.poll(() => page.locator('[data-route-key]').count()).toBe(2);
  await back(page);
  await expectTitle(page, 'Harbour Walks');
}

describe('an update of a build', () => {
  it('lets an open tab open every screen of the build it started with; a reload runs the new one', async () => {
    const parent = mkdtempSync(join(scratch, 'site-'));
    const site = join(parent, 'dist');
    await buildInto(first, site);
    const server = await serve(site);
    const app = await open(server.url, server.documentsUrl);
    const { page, context } = app;
    await expectTitle(page, 'Harbour Walks');
    await workersReady(app, server.documentsUrl);
    const started = entryOf(site);

    await buildInto(second, site, changedRuntime);
    const next = entryOf(site);
    expect(next).not.toBe(started);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    const expected = [
      `${String(server.port)} ${versionIn(site, 'sw.js')}`,
      `${new URL(server.documentsUrl).port} ${versionIn(site, 'folio-documents-sw.js')}`,
    ].sort();
    // The documents' worker looks for its update when the tab opens a document.
    await adCardsGone(page);
    await top(page).getByRole('button', { name: 'Map' }).click();
    await expect
      .poll(() => workerVersions(context), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(expected));
    await back(page);

    const loaded: string[] = [];
    page.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/bundle/') && pathname.endsWith('.js')) loaded.push(pathname);
    });
    await openEveryScreen(page);
    // The tab ran the build it started with, loading code that the new build does not have.
    expect(
      await page.evaluate(() =>
        document.querySelector('script[type="module"]')?.getAttribute('src'),
      ),
    ).toBe(started);
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.filter((path) => existsSync(join(site, path)))).toEqual([]);
    expect(app.failedRequests).toEqual([]);
    expect(app.errors).toEqual([]);

    await page.reload();
    await expectTitle(page, 'Harbour Walks');
    expect(
      await page.evaluate(() =>
        document.querySelector('script[type="module"]')?.getAttribute('src'),
      ),
    ).toBe(next);
  });
});

describe('precaching', () => {
  it('keeps every other file when one cannot be had, and has that one at a later start of a page', async () => {
    const parent = mkdtempSync(join(scratch, 'site-'));
    const site = join(parent, 'dist');
    await buildInto(first, site);
    // The search's code and a document are missing from the host when the workers install.
    const search = readdirSync(join(site, 'bundle')).find((name) => name.startsWith('SearchBar-'));
    const aside = join(parent, 'aside');
    const missing = [`bundle/${search ?? ''}`, `${guideFolder}/third.html`];
    rmSync(aside, { recursive: true, force: true });
    for (const [at, file] of missing.entries())
      renameSync(join(site, file), `${aside}-${String(at)}`);
    const server = await serve(site);
    const app = await open(server.url, server.documentsUrl);
    const { page, context } = app;
    await expectTitle(page, 'Harbour Walks');
    await workersReady(app, server.documentsUrl);

    /** The files each worker holds, relative to its origin, app's first. */
    const held = async (): Promise<string[][]> =>
      Promise.all(
        [server.url, server.documentsUrl].map(async (origin) => {
          const worker = context
            .serviceWorkers()
            .find((candidate) => candidate.url().startsWith(origin));
          const urls = await worker
            ?.evaluate(async () => {
              const lists = await Promise.all(
                (await caches.keys())
                  .filter((name) => !name.endsWith(':pages'))
                  .map(async (name) =>
                    (await (await caches.open(name)).keys()).map((request) => request.url),
                  ),
              );
              return lists.flat();
            })
            .catch(() => []);
          return (urls ?? []).map((url) => url.slice(origin.length));
        }),
      );
    const precachedOf = (file: string) =>
      (
        JSON.parse(
          /const FILES = (.*);/.exec(readFileSync(join(site, file), 'utf8'))?.[1] ?? '[]',
        ) as string[]
      ).length;
    // The app's worker keeps the packaged files too.
    await expect
      .poll(async () => (await held()).map((urls) => urls.length))
      .toEqual([precachedOf('sw.js') - 2, precachedOf('folio-documents-sw.js') - 1]);
    const [appFiles, documents] = await held();
    expect(missing.filter((file) => appFiles?.includes(file))).toEqual([]);
    expect(documents).not.toContain(missing[1]);

    // Back on the host, they are had at the next start of a page of each origin.
    for (const [at, file] of missing.entries())
      renameSync(`${aside}-${String(at)}`, join(site, file));
    await page.reload();
    await expectTitle(page, 'Harbour Walks');
    await adCardsGone(page);
    await top(page).getByRole('button', { name: 'Map' }).click();
    await expectTitle(page, 'Map');
    await expect
      .poll(async () => {
        const [appNow, documentsNow] = await held();
        return [
          missing.every((file) => appNow?.includes(file)),
          documentsNow?.includes(missing[1]!),
        ];
      })
      .toEqual([true, true]);

    // Offline, the search and the document work.
    await server.close();
    await page.reload();
    await expectTitle(page, 'Map');
    await back(page);
    await expectTitle(page, 'Harbour Walks');
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    await top(page).getByRole('textbox').pressSequentially('old');
    await expect
      .poll(() =>
        top(page).getByRole('list', { name: 'Search results' }).getByRole('button').count(),
      )
      .toBeGreaterThan(0);
    await back(page);
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await documentFrame(page).locator('#relative').click();
    await expect.poll(() => documentHeading(page)).toBe('Second');
    await documentFrame(page).locator('#third').click();
    await expect.poll(() => documentHeading(page)).toBe('Third');
  });
});
