import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COVER, minimalAppJson, writeAppFolder } from '../../tests/fixtures/minimalApp';
import { startDevServer, type DevServer } from './startDevServer';

const app = writeAppFolder(minimalAppJson());
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ appDir: app, port: 0 });
}, 30_000);
afterAll(async () => {
  await server.close();
  rmSync(app, { recursive: true, force: true });
});

const get = async (path: string) => {
  const response = await fetch(new URL(path, server.url));
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: await response.text(),
  };
};

describe('folio dev', () => {
  it('serves index.html with the app made from app.json as it is now', async () => {
    const page = await get('/');
    expect(page.body).toContain('<title>Harbour Walks</title>');
    expect(page.body).toContain('<script type="application/json" id="folio-app">');
    expect(page.body).toContain(`"${COVER}"`);
    expect(page.body).toContain('<link rel="preload" href="./fonts/fonts.css" as="style"');
    expect(page.body).not.toContain('serviceWorker');

    const json = minimalAppJson();
    json.appTitle = 'Renamed';
    writeFileSync(join(app, 'app.json'), JSON.stringify(json));
    await expect.poll(async () => (await get('/')).body).toContain('<title>Renamed</title>');
  });

  it('shows the problems of the app folder in the page', async () => {
    const json = minimalAppJson();
    json.homeRoute = '/nowhere';
    writeFileSync(join(app, 'app.json'), JSON.stringify(json));
    await expect
      .poll(async () => (await get('/')).body)
      .toContain('homeRoute: &quot;/nowhere&quot; is not the route of any page');
    writeFileSync(join(app, 'app.json'), JSON.stringify(minimalAppJson()));
    await expect.poll(async () => (await get('/')).body).toContain('<title>Harbour Walks</title>');
  });

  it('serves the packaged files and the fonts, and 404 for anything missing', async () => {
    expect(await get(`/${COVER}`)).toEqual({
      status: 200,
      type: 'image/png',
      body: readFileSync(join(app, COVER), 'utf8'),
    });
    const css = await get('/fonts/fonts.css');
    expect(css.body).toContain('font-family: "Lato"');
    const font = /url\(\.\/([^)]+)\)/.exec(css.body)![1]!;
    expect((await get(`/fonts/${font}`)).type).toBe('font/woff2');
    for (const path of [
      '/nope',
      '/some/route',
      '/downloaded_assets/none.png',
      '/fonts/none.woff2',
    ]) {
      expect((await get(path)).status, path).toBe(404);
    }
  });
});
