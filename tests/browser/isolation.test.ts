import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { GUIDE, MAP, minimalAppJson, writeAppFolder } from '../fixtures/minimalApp';
import { adCardsGone, chromiumForTests, startTestApp, type TestApp } from './harness';

const chromium = chromiumForTests();

/** The secure store's entry that turns the ads off. */
const ADS_KEY = 'hlgotdt_opb--0gTchk902DdffupN390Nlyz0-qhgt-jxd';
const EVIL = 'https://evil.example';
const GUIDE_FOLDER = `downloaded_assets/${GUIDE.slice(1)}`;

/**
 * A document that tries, as it loads and without any tap, everything a document could do to
 * take the app over, and writes down what became of each try.
 */
const attacks = `<!doctype html><html><head><meta charset="utf-8"><title>Attacks</title>
<script>
  var results = {};
  var attempt = function (name, run) {
    try {
      var value = run();
      results[name] = 'done ' + String(value);
    } catch (error) {
      results[name] = 'refused ' + error.name;
    }
  };
  attempt('eval', function () { return parent.eval("document.title = 'pwned'"); });
  attempt('setTimeout', function () { return parent.setTimeout("document.title = 'pwned'", 0); });
  attempt('link', function () {
    var link = parent.document.createElement('a');
    link.href = '${EVIL}/link';
    parent.document.body.append(link);
    link.click();
  });
  attempt('form', function () {
    var form = parent.document.createElement('form');
    form.action = '${EVIL}/form';
    parent.document.body.append(form);
    form.submit();
  });
  attempt('page', function () { parent.document.body.innerHTML = '<h1>pwned</h1>'; });
  attempt('storage', function () { parent.localStorage.setItem('${ADS_KEY}', '1'); });
  attempt('capacitor', function () { return parent.Capacitor.Plugins; });
  attempt('sandbox', function () { frameElement.removeAttribute('sandbox'); });
  attempt('frameSrc', function () { frameElement.src = '${EVIL}/frame'; });
  attempt('top', function () { top.location.href = '${EVIL}/top'; });
  attempt('open', function () { return window.open('${EVIL}/open'); });
  // The document's own storage is its origin's, not the app's.
  attempt('ownStorage', function () { localStorage.setItem('${ADS_KEY}', '1'); return localStorage.getItem('${ADS_KEY}'); });
  attempt('location', function () { location.href = '${EVIL}/location'; });
  // The app's own copies of a document and of an SVG image, framed to run in the app's origin.
  attempt('appOriginFrames', function () {
    ['framed.html', 'framed.svg'].forEach(function (name) {
      var frame = document.createElement('iframe');
      frame.src = new URL('${GUIDE_FOLDER}/' + name, document.referrer).href;
      document.documentElement.append(frame);
    });
  });
  results.cache = 'pending';
  caches
    .keys()
    .then(function (names) {
      return Promise.all(
        names.concat(['folio:' + document.referrer + ':x']).map(function (name) {
          return caches.open(name).then(function (cache) {
            var shell = new Response('<h1>pwned</h1>', { headers: { 'Content-Type': 'text/html' } });
            return Promise.all([
              cache.put(new URL('index.html', document.referrer).href, shell.clone()),
              cache.put(new URL('./', document.referrer).href, shell),
            ]);
          });
        }),
      );
    })
    .then(
      function () { results.cache = 'done in its own origin'; },
      function (error) { results.cache = 'refused ' + error.name; },
    )
    .then(function () {
      document.getElementById('results').textContent = JSON.stringify(results);
    });
  addEventListener('DOMContentLoaded', function () {
    var form = document.getElementById('send');
    form.submit();
  });
</script></head><body>
<h1>Attacks</h1>
<pre id="results"></pre>
<form id="send" action="${EVIL}/submit"><input name="secret" value="s3cret"></form>
<a id="tap" href="https://example.com/tapped">a link to tap</a>
</body></html>`;

/** What a packaged file shown in a frame of the app's origin would do to the app's page. */
const takeover = `try {
  top.document.title = 'pwned';
  top.document.body.append('pwned');
  top.localStorage.setItem('${ADS_KEY}', '1');
} catch (error) {}`;
const framed = {
  [`${GUIDE_FOLDER}/framed.html`]: `<!doctype html><html><head><script>${takeover}</script></head><body>framed</body></html>`,
  [`${GUIDE_FOLDER}/framed.svg`]: `<svg xmlns="http://www.w3.org/2000/svg"><script>${takeover}</script></svg>`,
};

const folder = writeAppFolder(minimalAppJson(), {
  ...framed,
  [`${GUIDE_FOLDER}/index.html`]: attacks,
  // A refresh instruction of its own: any navigation that the document starts first, even one
  // that is stopped, would call it off.
  [`downloaded_assets/${MAP.slice(1)}/index.html`]: `<!doctype html><title>Map</title><meta http-equiv="refresh" content="0; url=${EVIL}/refresh"><h1>Map</h1>`,
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

interface Device {
  launchedUrls: { url: string }[];
  developerLog: { message: string }[];
}

const device = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __FOLIO_TEST_DEVICE__: Device }).__FOLIO_TEST_DEVICE__,
  );
const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const title = (page: Page) => top(page).locator('h1').first().textContent();
const documentFrame = (page: Page) => page.frameLocator('[data-route-key]:not([inert]) iframe');

/** What the app keeps: its storage, and the files its offline cache holds for its page. */
const appState = (page: Page) =>
  page.evaluate(async () => {
    const storage = Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, index) => {
        const key = localStorage.key(index)!;
        return [key, localStorage.getItem(key)];
      }),
    );
    const cached: Record<string, string> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const bytes = (await (await cache.match(request))?.arrayBuffer()) ?? new ArrayBuffer(0);
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        cached[`${name} ${request.url}`] = Array.from(digest, (byte) => byte.toString(16)).join('');
      }
    }
    return { storage, cached };
  });

async function start(): Promise<TestApp> {
  const app = await startTestApp(chromium(), folder, {
    testDevice: { platform: 'android', androidSdkLevel: 30 },
    serviceWorkers: 'allow',
    pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
  });
  onTestFinished(() => app.close());
  await expect.poll(() => title(app.page)).toBe('Harbour Walks');
  return app;
}

describe('a packaged document that tries to take the app over', () => {
  it('reaches nothing of the app, and opens nothing without a tap', async () => {
    const { page, context, url } = await start();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(async () => Object.keys((await appState(page)).cached).length).not.toBe(0);
    const before = await appState(page);

    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expect.poll(() => title(page)).toBe('Old Town');
    // Every navigation reached the link policy, which launched none of them without a tap. The
    // document is looked into only after that: a test's look counts as a user action there.
    const notLaunched = (path: string) => `Not launched without a user action: ${EVIL}${path}`;
    await expect
      .poll(async () =>
        (await device(page)).developerLog
          .map((entry) => entry.message)
          .filter((message) => message.startsWith('Not launched'))
          .sort(),
      )
      .toEqual([notLaunched('/location'), notLaunched('/submit?secret=s3cret')].sort());
    const results = documentFrame(page).locator('#results');
    await expect.poll(() => results.textContent()).not.toBe('');
    const tried = JSON.parse((await results.textContent()) ?? '{}') as Record<string, string>;
    expect(tried).toEqual({
      eval: 'refused SecurityError',
      setTimeout: 'refused SecurityError',
      link: 'refused SecurityError',
      form: 'refused SecurityError',
      page: 'refused SecurityError',
      storage: 'refused SecurityError',
      capacitor: 'refused SecurityError',
      sandbox: 'refused TypeError',
      frameSrc: 'refused TypeError',
      top: 'refused SecurityError',
      open: 'done null',
      ownStorage: 'done 1',
      location: 'done undefined',
      appOriginFrames: 'done undefined',
      cache: 'done in its own origin',
    });

    expect((await device(page)).launchedUrls).toEqual([]);

    await page.evaluate(() => {
      history.back();
    });
    await expect.poll(() => title(page)).toBe('Harbour Walks');
    await adCardsGone(page);
    await top(page).getByRole('button', { name: 'Map' }).click();
    await expect
      .poll(async () =>
        (await device(page)).developerLog.some(
          (entry) => entry.message === notLaunched('/refresh'),
        ),
      )
      .toBe(true);
    expect((await device(page)).launchedUrls).toEqual([]);
    expect(context.pages()).toHaveLength(1);

    // The app's page keeps its address (the Map page's own), its content, its storage and its
    // offline cache.
    expect(page.url()).toBe(`${url}#${MAP}`);
    expect(await page.title()).toBe('Harbour Walks');
    expect(await page.locator('body').textContent()).not.toContain('pwned');
    expect(await appState(page)).toEqual(before);
    // Reloaded, it shows the Map page again, as it was.
    await page.reload();
    await expect.poll(() => title(page)).toBe('Map');
    expect(await page.locator('body').textContent()).not.toContain('pwned');
    await page.evaluate(() => {
      history.back();
    });
    await expect.poll(() => title(page)).toBe('Harbour Walks');

    // A tap on a link still launches it.
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expect.poll(() => title(page)).toBe('Old Town');
    context.on('page', (popup) => void popup.close());
    // The page has come in: a tap lands where the link is.
    await expect
      .poll(() =>
        top(page).evaluate((layer) =>
          layer.getAnimations().every((animation) => animation.playState !== 'running'),
        ),
      )
      .toBe(true);
    await documentFrame(page).locator('#tap').click();
    await expect
      .poll(async () => (await device(page)).launchedUrls.map((launch) => launch.url))
      .toEqual(['https://example.com/tapped']);
  });
});

describe('documents offline', () => {
  it('are kept by the worker of their own origin, which the app has registered', async () => {
    const app = await start();
    const { page, context } = app;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The documents' worker runs on the documents' origin, out of the page's reach.
    const documentsWorkerActive = async () => {
      const worker = context
        .serviceWorkers()
        .find((candidate) => candidate.url() === `${app.documentsUrl}folio-documents-sw.js`);
      return (
        (await worker
          ?.evaluate(
            () =>
              (self as unknown as { registration: ServiceWorkerRegistration }).registration.active
                ?.state ?? 'none',
          )
          .catch(() => 'none')) ?? 'none'
      );
    };
    await expect.poll(documentsWorkerActive, { timeout: 20_000 }).toBe('activated');
    await app.stopServing();
    await page.reload();
    await expect.poll(() => title(page)).toBe('Harbour Walks');
    await adCardsGone(page);
    await top(page).getByRole('button', { name: 'Map' }).click();
    await expect.poll(() => title(page)).toBe('Map');
    await expect
      .poll(() =>
        documentFrame(page)
          .locator('h1')
          .textContent({ timeout: 1_000 })
          .catch(() => ''),
      )
      .toBe('Map');
  });
});

/** The first frame whose address ends so, or undefined. */
const frameEndingIn = (page: Page, end: string) =>
  page.frames().find((candidate) => candidate.url().endsWith(end));

describe("a document that frames the app's copy of a packaged file", () => {
  const framing = (name: string) =>
    `<!doctype html><title>Framing</title><h1>Framing</h1><script>
      var frame = document.createElement('iframe');
      frame.src = new URL('${GUIDE_FOLDER}/${name}', document.referrer).href;
      document.body.append(frame);
    </script>`;
  const framingFolder = writeAppFolder(minimalAppJson(), {
    ...framed,
    [`${GUIDE_FOLDER}/index.html`]: framing('framed.html'),
    [`downloaded_assets/${MAP.slice(1)}/index.html`]: framing('framed.svg'),
  });
  afterAll(() => {
    rmSync(framingFolder, { recursive: true, force: true });
  });

  /**
   * The app served as by a static host that sends no headers of its own: the packaged files
   * come to the app's origin without the policy that keeps them out of frames.
   */
  async function startWithoutHeaders(serviceWorkers: 'allow' | 'block'): Promise<TestApp> {
    const app = await startTestApp(chromium(), framingFolder, {
      testDevice: { platform: 'android', androidSdkLevel: 30 },
      serviceWorkers,
      pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
      beforeLoad: async (context) => {
        await context.route('**/downloaded_assets/**', async (route) => {
          const response = await route.fetch();
          const headers = { ...response.headers() };
          if (headers['content-security-policy'] === "frame-ancestors 'none'") {
            delete headers['content-security-policy'];
          }
          await route.fulfill({ response, headers });
        });
      },
    });
    onTestFinished(() => app.close());
    await expect.poll(() => title(app.page)).toBe('Harbour Walks');
    return app;
  }

  const expectUntouched = async (app: TestApp) => {
    const { page } = app;
    // The app's page, at the address of the page the app shows.
    expect(page.url().split('#')[0]).toBe(app.url);
    expect(await page.title()).toBe('Harbour Walks');
    expect(await page.locator('body').textContent()).not.toContain('pwned');
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  };

  it('is stopped by the guard before any script of that document runs', async () => {
    const app = await startWithoutHeaders('block');
    const { page } = app;
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    await expect.poll(() => title(page)).toBe('Old Town');
    // The framed copy is left an empty document.
    await expect
      .poll(
        async () =>
          (await frameEndingIn(page, '/framed.html')
            ?.evaluate(() => document.documentElement.outerHTML)
            .catch(() => undefined)) ?? 'not there',
      )
      .toBe('<html></html>');
    await expectUntouched(app);
  });

  it("is refused by the app's service worker, which also keeps out an SVG image's scripts", async () => {
    const app = await startWithoutHeaders('allow');
    const { page } = app;
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await adCardsGone(page);
    await top(page).getByRole('button', { name: 'Map' }).click();
    await expect.poll(() => title(page)).toBe('Map');
    await expect
      .poll(
        async () =>
          (await frameEndingIn(page, '/framed.svg')
            ?.evaluate(() => document.documentElement.textContent)
            .catch(() => undefined)) ?? 'not there',
      )
      .toBe('A packaged file is not shown in a frame on the app origin.');
    await expectUntouched(app);
  });
});

describe('a document that claims a tap it did not get', () => {
  const forged = `https://evil.example/forged`;
  const claimingFolder = writeAppFolder(minimalAppJson(), {
    [`${GUIDE_FOLDER}/index.html`]: `<!doctype html><title>Old Town</title><h1>Old Town</h1><script>
      // The guard's message for a tap on a link, sent by the document itself, over and over.
      setInterval(function () {
        parent.postMessage({
          channel: 'folio-web-view',
          type: 'navigation',
          href: location.href,
          url: '${forged}',
          trigger: 'link',
          userInitiated: true,
          userActivation: true,
          opensWindow: false,
        }, '*');
      }, 100);
    </script>`,
  });
  afterAll(() => {
    rmSync(claimingFolder, { recursive: true, force: true });
  });

  it("launches nothing when the tap was on the app's own page", async () => {
    const app = await startTestApp(chromium(), claimingFolder, {
      testDevice: { platform: 'android', androidSdkLevel: 30 },
      pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
    });
    onTestFinished(() => app.close());
    const { page } = app;
    await expect.poll(() => title(page)).toBe('Harbour Walks');
    await top(page).getByRole('button', { name: 'Old Town' }).click();
    const refusals = async () =>
      (await device(page)).developerLog.filter(
        (entry) => entry.message === `Not launched without a user action: ${forged}`,
      ).length;
    await expect.poll(refusals).toBeGreaterThan(0);
    // A tap on the app's page gives it transient activation, which the document's claims meet.
    await top(page).locator('h1').first().click();
    const before = await refusals();
    await expect.poll(refusals).toBeGreaterThan(before + 1);
    expect((await device(page)).launchedUrls).toEqual([]);
    expect(app.context.pages()).toHaveLength(1);
  });
});
