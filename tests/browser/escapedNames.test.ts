import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { DASHBOARD, GUIDE, minimalAppJson, png, writeAppFolder } from '../fixtures/minimalApp';
import { chromiumForTests, startTestApp, type TestApp } from './harness';

const chromium = chromiumForTests();

const guideId = GUIDE.slice(1);
const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1>${body}</body></html>`;
const link = (id: string, href: string) => `<a id="${id}" href="${href}">${id}</a>`;

/**
 * An app whose card picture and documents have names that URLs escape: a space and a
 * non-ASCII letter. app.json writes the card's key escaped, the guide's documents link to
 * them relatively and by internal link, escaped and not.
 */
const folder = (() => {
  const json = minimalAppJson();
  delete json.splash;
  const guide = json.pageList[1];
  if (guide?.kind !== 'customPage') throw new Error('the minimal app changed');
  guide.cardMap![DASHBOARD]!.image = 'downloaded_assets/my%20cover.png';
  return writeAppFolder(json, {
    'downloaded_assets/my cover.png': png(6, 6),
    [`downloaded_assets/${guideId}/index.html`]: page(
      'Guide',
      [
        link('relativeSpace', 'tram 28.html'),
        link('relativeLetter', 'café.html'),
        link('internalSpace', `vestrelv3://${guideId}/tram%2028.html`),
        link('internalLetter', `vestrelv3://${guideId}/café.html`),
        link('internalLetterEscaped', `vestrelv3://${guideId}/caf%C3%A9.html`),
      ].join(''),
    ),
    [`downloaded_assets/${guideId}/tram 28.html`]: page('Tram 28', '<p>Up the hill.</p>'),
    [`downloaded_assets/${guideId}/café.html`]: page('Café', '<p>A bica, please.</p>'),
  });
})();
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const routeCount = (page: Page) => page.locator('[data-route-key]').count();
const frame = (page: Page) => page.frameLocator('[data-route-key]:not([inert]) iframe');
/** The heading of the top route's document ("" while it shows none). */
const documentHeading = (page: Page) =>
  frame(page)
    .locator('h1')
    .textContent({ timeout: 1_000 })
    .catch(() => '');

async function start(): Promise<TestApp> {
  const app = await startTestApp(chromium(), folder, {
    testDevice: { platform: 'android', androidSdkLevel: 30 },
  });
  onTestFinished(() => app.close());
  await expect.poll(() => top(app.page).getByRole('button', { name: 'Old Town' }).count()).toBe(1);
  return app;
}

async function openGuide(page: Page) {
  await top(page).getByRole('button', { name: 'Old Town' }).click();
  await expect.poll(() => documentHeading(page)).toBe('Guide');
}

describe('names that URLs escape', () => {
  it('shows the card picture that an escaped key names', async () => {
    const { page, failedRequests } = await start();
    const picture = top(page).getByRole('button', { name: 'Old Town' }).locator('img');
    await expect
      .poll(() =>
        picture
          .evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0))
          .catch(() => 0),
      )
      .toBe(6);
    expect(failedRequests).toEqual([]);
  });

  it.each([
    ['relativeSpace', 'Tram 28', 2],
    ['relativeLetter', 'Café', 2],
    ['internalSpace', 'Tram 28', 3],
    ['internalLetter', 'Café', 3],
    ['internalLetterEscaped', 'Café', 3],
  ])('opens the document that the link %s names', async (id, heading, routes) => {
    const { page, failedRequests } = await start();
    await openGuide(page);
    await frame(page).locator(`#${id}`).click();
    await expect.poll(() => documentHeading(page)).toBe(heading);
    // A relative link moves the page's web view; an internal link pushes a document screen.
    expect(await routeCount(page)).toBe(routes);
    expect(failedRequests).toEqual([]);
  });
});
