import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { minimalAppJson, writeAppFolder } from '../fixtures/minimalApp';
import {
  buildTestApp,
  chromiumForTests,
  launchChromiumWithProfile,
  readEmbeddedAppOf,
  serveBuild,
  startTestApp,
  type OpenAppPageOptions,
  type TestApp,
} from './harness';

const chromium = chromiumForTests();
const folders: string[] = [];
const apps: TestApp[] = [];
afterAll(async () => {
  for (const app of apps) await app.close();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

/** An app folder of the minimal app with its own title and primary colour. */
function appFolder(title: string, primary: string): string {
  const json = minimalAppJson();
  json.appTitle = title;
  json.appTheme.colourScheme.primary = primary;
  const dir = writeAppFolder(json);
  folders.push(dir);
  return dir;
}

const start = async (appDir: string, options?: OpenAppPageOptions) => {
  const app = await startTestApp(chromium(), appDir, options);
  apps.push(app);
  return app;
};

describe('built apps', () => {
  it('two apps from the same runtime, served side by side, each show their own', async () => {
    const harbour = await start(appFolder('Harbour Walks', '#FF1E5A8C'));
    const trails = await start(appFolder('Mountain Trails & Huts', '#FF2E7D32'));
    expect(harbour.url).not.toBe(trails.url);

    for (const [app, title, primary] of [
      [harbour, 'Harbour Walks', '#FF1E5A8C'],
      [trails, 'Mountain Trails & Huts', '#FF2E7D32'],
    ] as const) {
      expect(await app.page.title()).toBe(title);
      const { configuration } = await readEmbeddedAppOf(app.page);
      expect(configuration.appTitle).toBe(title);
      expect(configuration.appTheme.colourScheme.primary).toBe(primary);
    }
    const runtimeScript = (app: TestApp) =>
      app.page.locator('script[type="module"]').getAttribute('src');
    expect(await runtimeScript(trails)).toBe(await runtimeScript(harbour));
  });

  it('loads with no failed request, its fonts and every packaged file', async () => {
    const app = await start(appFolder('Harbour Walks', '#FF1E5A8C'));
    await app.page.waitForLoadState('networkidle');
    const { manifest } = await readEmbeddedAppOf(app.page);
    const unread = await app.page.evaluate(async (keys) => {
      const missing: string[] = [];
      for (const key of keys) {
        const url = key.split('/').map(encodeURIComponent).join('/');
        if (!(await fetch(url)).ok) missing.push(key);
      }
      return missing;
    }, manifest);
    expect(unread).toEqual([]);
    const fonts = await app.page.evaluate(async () =>
      (
        await Promise.all(
          ['300 16px Roboto', '300 16px Lato'].map((font) => document.fonts.load(font)),
        )
      ).map((faces) => faces.map((face) => `${face.family} ${face.weight} ${face.status}`)),
    );
    expect(fonts).toEqual([['Roboto 300 loaded'], ['Lato 300 loaded']]);
    expect(app.failedRequests).toEqual([]);
  });

  it('is installable: the browser finds nothing missing in a profile of its own', async () => {
    const build = await buildTestApp(appFolder('Harbour Walks', '#FF1E5A8C'));
    const server = await serveBuild(build.dir);
    const profile = mkdtempSync(join(tmpdir(), 'folio-profile-'));
    const context = await launchChromiumWithProfile(profile);
    onTestFinished(async () => {
      await context.close();
      await server.close();
      build.remove();
      rmSync(profile, { recursive: true, force: true });
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // What the browser itself checks before it offers to install the app.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map(({ errorId }) => errorId)).toEqual([]);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
    expect(manifest.errors).toEqual([]);
  });

  it('keeps working offline once its service worker is installed', async () => {
    const app = await start(appFolder('Harbour Walks', '#FF1E5A8C'), { serviceWorkers: 'allow' });
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await app.stopServing();
    await app.page.reload();
    expect(await app.page.title()).toBe('Harbour Walks');
    const { manifest } = await readEmbeddedAppOf(app.page);
    const image = manifest.find((key) => key.endsWith('.png'))!;
    expect(await app.page.evaluate(async (url) => (await fetch(url)).status, image)).toBe(200);
  });
});
