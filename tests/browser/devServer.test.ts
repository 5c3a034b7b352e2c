import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../src/cli/startDevServer';
import { COVER, minimalAppJson, writeAppFolder } from '../fixtures/minimalApp';
import { chromiumForTests, openAppPage, readEmbeddedAppOf, type AppPage } from './harness';

const chromium = chromiumForTests();
const appDir = writeAppFolder(minimalAppJson());
let server: DevServer;
let app: AppPage;
beforeAll(async () => {
  server = await startDevServer({ appDir, port: 0 });
  app = await openAppPage(chromium(), server.url, {
    serviceWorkers: 'allow',
    documentsOrigin: new URL(server.documentsUrl).origin,
  });
});
afterAll(async () => {
  await app.close();
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

const writeAppJson = (change: (json: ReturnType<typeof minimalAppJson>) => void) => {
  const json = minimalAppJson();
  change(json);
  writeFileSync(join(appDir, 'app.json'), JSON.stringify(json, null, 2));
};

describe('folio dev in the browser', () => {
  it('serves the app folder, with no service worker', async () => {
    expect(await app.page.title()).toBe('Harbour Walks');
    expect((await readEmbeddedAppOf(app.page)).configuration.appTitle).toBe('Harbour Walks');
    expect(
      await app.page.evaluate(
        async () => (await navigator.serviceWorker.getRegistrations()).length,
      ),
    ).toBe(0);
  });

  it("keeps the packaged files out of frames on the app's origin, not on the documents'", async () => {
    const policyAt = async (base: string) =>
      (await fetch(new URL(COVER, base))).headers.get('content-security-policy');
    expect(await policyAt(server.url)).toBe("frame-ancestors 'none'");
    expect(await policyAt(server.documentsUrl)).toBeNull();
  });

  it('reloads the page when the app folder changes, showing problems until they are fixed', async () => {
    writeAppJson((json) => {
      json.homeRoute = '/nowhere';
    });
    await expect
      .poll(
        () =>
          app.page
            .locator('#folio-problems')
            .textContent()
            .catch(() => null),
        {
          timeout: 10_000,
        },
      )
      .toBe('homeRoute: "/nowhere" is not the route of any page');
    writeAppJson((json) => {
      json.appTitle = 'Renamed Walks';
    });
    await expect
      .poll(() => app.page.title().catch(() => ''), { timeout: 10_000 })
      .toBe('Renamed Walks');
  });
});
