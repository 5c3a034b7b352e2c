import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumForTests, startTestApp, type TestApp } from './harness';

const demo = new URL('../../examples/demo', import.meta.url).pathname;
const chromium = chromiumForTests();

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp(chromium(), demo, {
    pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
  });
});
afterAll(() => app.close());

const box = async (selector: string) => {
  const found = await app.page.locator(selector).first().boundingBox();
  return found === null ? null : { x: Math.round(found.x), width: Math.round(found.width) };
};

describe('the layout at every width', () => {
  it.each<[number, number, { x: number; width: number }]>([
    // Phones: the content has the whole width, as it always had.
    [412, 823, { x: 0, width: 412 }],
    [390, 844, { x: 0, width: 390 }],
    // Wider: a centred column of 720 pixels over the page's background.
    [768, 1024, { x: 24, width: 720 }],
    [1280, 800, { x: 280, width: 720 }],
  ])('at %i × %i the cards and a page document lie at %o', async (width, height, column) => {
    const { page } = app;
    await page.setViewportSize({ width, height });
    await expect.poll(() => box('[role="list"][aria-label="Cards"]')).toEqual(column);
    // The app bar keeps the whole width.
    await expect.poll(() => box('header')).toEqual({ x: 0, width });

    await page.getByRole('list', { name: 'Cards' }).getByRole('button', { name: 'Trams' }).click();
    await expect.poll(() => box('[data-route-key]:not([inert]) iframe')).toEqual(column);
    await page.evaluate(() => {
      history.back();
    });
    await expect.poll(() => page.locator('[data-route-key]').count()).toBe(1);
  });
});
