import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chromiumForTests, readEmbeddedAppOf, startTestApp, type TestApp } from './harness';

const demo = new URL('../../examples/demo', import.meta.url).pathname;
const chromium = chromiumForTests();

interface DemoPage {
  readonly route: string;
  readonly title: string;
}

let app: TestApp;
let drawerPages: DemoPage[];
let home: DemoPage;

beforeAll(async () => {
  app = await startTestApp(chromium(), demo, {
    viewport: { width: 412, height: 823 },
    pingAnswer: { splashDelayMin: 0, splashDelayMax: 0 },
  });
  const { configuration } = await readEmbeddedAppOf(app.page);
  const titleOf = (route: string) =>
    configuration.pageList.find((entry) => entry.descriptor.route === route)?.descriptor.title ??
    route;
  home = { route: configuration.homeRoute, title: titleOf(configuration.homeRoute) };
  drawerPages = configuration.drawer.items.flatMap((item) =>
    item.kind === 'page' && item.route !== configuration.homeRoute
      ? [{ route: item.route, title: titleOf(item.route) }]
      : [],
  );
});
afterAll(() => app.close());

/** The title of the route on top of the stack. */
const currentTitle = (page: Page) =>
  page.locator('[data-route-key]:not([inert]) h1').first().textContent();

const expectTitle = async (page: Page, title: string) => {
  await expect.poll(() => currentTitle(page)).toBe(title);
};

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');

/** Opens a page from the drawer of the current page. */
const open = async (page: Page, title: string) => {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: title, exact: true }).click();
  await expectTitle(page, title);
};

const browserBack = (page: Page) =>
  page.evaluate(() => {
    history.back();
  });

describe('the demo app in Chromium', () => {
  it('passes the splash and opens on the home page', async () => {
    await expectTitle(app.page, home.title);
    await expect.poll(() => app.page.locator('[data-route-key]').count()).toBe(1);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  });

  it('shows the generated app colours and fonts', async () => {
    const { page } = app;
    await expectTitle(page, home.title);
    const { configuration } = await readEmbeddedAppOf(page);
    const heading = page.locator('[data-route-key]:not([inert]) h1').first();
    const look = await heading.evaluate((element) => {
      const bar = element.closest('header');
      return {
        bar: bar === null ? '' : getComputedStyle(bar).backgroundColor,
        family: getComputedStyle(element).fontFamily,
        weight: getComputedStyle(element).fontWeight,
      };
    });
    const primary = configuration.appTheme.colourScheme.primary;
    const [r, g, b] = [3, 5, 7].map((at) => Number.parseInt(primary.slice(at, at + 2), 16));
    expect(look.bar).toBe(`rgb(${String(r)}, ${String(g)}, ${String(b)})`);
    expect(look.family).toContain(configuration.appTheme.fontFamily);
    expect(look.weight).toBe('300');
    await page.evaluate(() => document.fonts.ready);
    expect(
      await page.evaluate(
        (family) => document.fonts.check(`300 16px "${family}"`),
        configuration.appTheme.fontFamily,
      ),
    ).toBe(true);
    await page.screenshot({ path: 'test-results/demo-first-screen.png' });
  });

  it('reaches every page of the drawer, and the browser back returns to the home page', async () => {
    const { page } = app;
    const historyLength = await page.evaluate(() => history.length);
    for (const target of drawerPages) {
      await open(page, target.title);
      await browserBack(page);
      await expectTitle(page, home.title);
    }
    await expect.poll(() => page.locator('[data-route-key]').count()).toBe(1);
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyLength + 1);
  });

  it('keeps the pages below mounted and walks the stack back one route at a time', async () => {
    const { page } = app;
    // The first drawer page shows the drawer too, so the second opens from it.
    const [first, second] = drawerPages;
    await open(page, first!.title);
    await open(page, second!.title);
    await top(page).getByRole('button', { name: 'About' }).click();
    await expectTitle(page, 'About');
    await expect.poll(() => page.locator('[data-route-key]').count()).toBe(4);
    await browserBack(page);
    await expectTitle(page, second!.title);
    await page
      .locator('[data-route-key]:not([inert])')
      .getByRole('button', { name: 'Back' })
      .click();
    await expectTitle(page, first!.title);
    await browserBack(page);
    await expectTitle(page, home.title);
    await expect.poll(() => page.locator('[data-route-key]').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
