import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import {
  adCardsGone,
  buildTestApp,
  chromiumForTests,
  loadAfterAnotherPage,
  openAppPage,
  serveBuild,
  type AppPage,
  type BuiltTestApp,
} from './harness';

const demo = new URL('../../examples/demo', import.meta.url).pathname;
// Run as the browser's own script rather than added as a script element: the app's page lets
// no script in that is not its own.
const axeSource = readFileSync(
  new URL('../../node_modules/axe-core/axe.min.js', import.meta.url).pathname,
  'utf8',
);
const screenshots = 'test-results/screens';
const viewport = { width: 412, height: 823 };
const chromium = chromiumForTests();

interface DemoJson {
  readonly pageList: readonly {
    readonly kind: string;
    readonly descriptor: {
      readonly route?: string;
      readonly title?: string;
      readonly cardLayout?: readonly { readonly ownerRoute: string; readonly cardKey: string }[];
    };
    readonly cardMap: Readonly<Record<string, { readonly title?: string }>>;
  }[];
  readonly homeRoute: string;
  readonly splash?: unknown;
}

const json = JSON.parse(readFileSync(join(demo, 'app.json'), 'utf8')) as DemoJson;
const entryOf = (route: string) => json.pageList.find((entry) => entry.descriptor.route === route)!;
const home = entryOf(json.homeRoute).descriptor;
const HOME = home.title!;

// The demo without its splash record: the splash would hold the dashboard back
// for seconds (or for as long as the builder service's answer says).
let folder: string;
let build: BuiltTestApp;
let server: Awaited<ReturnType<typeof serveBuild>>;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'folio-demo-'));
  const withoutSplash: Record<string, unknown> = { ...json };
  delete withoutSplash.splash;
  writeFileSync(join(folder, 'app.json'), JSON.stringify(withoutSplash));
  cpSync(join(demo, 'downloaded_assets'), join(folder, 'downloaded_assets'), { recursive: true });
  build = await buildTestApp(folder);
  server = await serveBuild(build.dir);
  mkdirSync(screenshots, { recursive: true });
});
afterAll(async () => {
  await server.close();
  build.remove();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The demo on its dashboard, in a context of its own, once its grid is settled: this build has
 * no ad network, so its native ad cards have failed and left the grid.
 */
async function start(): Promise<AppPage> {
  const app = await startWithAdCards();
  await adCardsGone(app.page);
  return app;
}

/** The demo on its dashboard, its grid whole, while its native ad cards may still be there. */
async function startWithAdCards(): Promise<AppPage> {
  const app = await openAppPage(chromium(), server.url, {
    viewport,
    documentsOrigin: new URL(server.documentsUrl).origin,
  });
  onTestFinished(() => app.close());
  await expectTitle(app.page, HOME);
  // The grid's first row comes first; the other cards join once its pictures are painted.
  await expect.poll(() => app.page.locator('[data-first-row-only]').count()).toBe(0);
  return app;
}

const top = (page: Page) => page.locator('[data-route-key]:not([inert])');
const title = (page: Page) => top(page).locator('h1').first().textContent();
const expectTitle = (page: Page, expected: string) => expect.poll(() => title(page)).toBe(expected);
const routeCount = (page: Page) => page.locator('[data-route-key]').count();
const expectRoutes = (page: Page, count: number) => expect.poll(() => routeCount(page)).toBe(count);
/** The open drawer (a closed one is hidden from the accessibility tree). */
const drawer = (page: Page) => page.getByRole('navigation');
const card = (page: Page, name: string) =>
  top(page).getByRole('list', { name: 'Cards' }).getByRole('button', { name, exact: true });

/** The names of the buttons of the current route's app bar, in order. */
const barButtons = (page: Page) =>
  top(page)
    .locator('header')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));

/** Opens a page from its dashboard card, named by the card's title. */
async function openCard(page: Page, name: string, pageTitle = name) {
  await card(page, name).click();
  await expectTitle(page, pageTitle);
}

async function openDrawer(page: Page) {
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(() => drawer(page).isVisible()).toBe(true);
  await settle(page);
}

/**
 * Waits for the animations of the page to end (the drawer sliding, a route
 * entering); those that never end (a progress indicator's) do not count.
 */
const settle = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getTiming().iterations === Infinity,
          ),
      ),
    )
    .toBe(true);

const shoot = async (page: Page, name: string) => {
  await settle(page);
  await page.screenshot({ path: `${screenshots}/${name}.png` });
};

interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly {
    readonly target: readonly unknown[];
    readonly failureSummary?: string;
  }[];
}

/**
 * The serious and critical violations that axe finds in the page as it is
 * now, its frames' documents included.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await settle(page);
  // axe scans the documents of frames (a custom page's) only where it runs too; a custom page's
  // document is of another origin, which axe talks to only when told it may.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource);
    await frame.evaluate(() => {
      const { axe } = window as unknown as { axe: { configure(options: object): void } };
      axe.configure({ allowedOrigins: ['<unsafe_all_origins>'] });
    });
  }
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> };
    };
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.help}) at ${JSON.stringify(node.target)}: ${node.failureSummary ?? ''}`,
      ),
    );
}

/**
 * The controls that the accessibility tree shows without a name, as their
 * lines of the page's ARIA snapshot.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot
    .split('\n')
    .filter((line) => /^\s*- (button|link|menuitem|textbox|checkbox)\b(?! ")/.test(line));
}

/** The search bar of the current route: "open", "closed", or "gone" when the app is not shown. */
const searchBar = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-route-key]:not([inert]) [role="search"]');
    if (bar === null) return 'gone';
    return bar.hasAttribute('inert') ? 'closed' : 'open';
  });

const scrollTopOf = (locator: Locator) => locator.evaluate((element) => element.scrollTop);

/** What has the keyboard focus: its tag and its name (label or text). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'nothing';
    const name = element.getAttribute('aria-label') ?? element.textContent;
    return `${element.tagName.toLowerCase()} ${name}`;
  });

const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `reached` holds for the focused element; answers whether it did. */
async function tabUntil(page: Page, reached: string, presses = 30): Promise<boolean> {
  for (let count = 0; count < presses; count += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((selector) => document.activeElement?.matches(selector), reached)) {
      return true;
    }
  }
  return false;
}

describe('the screens of the demo app in Chromium', () => {
  it('shows the dashboard cards in layout order, and its toolbar fades as it scrolls away', async () => {
    const { page } = await startWithAdCards();
    const layout = home.cardLayout!.map((pair) => `${pair.ownerRoute} ${pair.cardKey}`);
    const cards = top(page).getByRole('list', { name: 'Cards' }).getByRole('listitem');
    // The grid's first row comes first; the other cards join once its pictures are painted.
    await expect
      .poll(() =>
        cards.evaluateAll((items) => items.map((item) => item.getAttribute('data-card-key'))),
      )
      .toEqual(layout);
    const linked = home
      .cardLayout!.filter((pair) => pair.ownerRoute !== json.homeRoute)
      .map((pair) => entryOf(pair.ownerRoute).cardMap[pair.cardKey]?.title);
    expect(
      await top(page)
        .getByRole('list', { name: 'Cards' })
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    ).toEqual(linked);
    await shoot(page, 'dashboard');

    const heading = top(page).locator('h1');
    const opacity = () =>
      heading.evaluate((element) => getComputedStyle(element.parentElement!).opacity);
    expect(await opacity()).toBe('1');
    const scroller = top(page).locator('header').locator('..');
    await scroller.evaluate((element) => {
      element.scrollTop = 28;
    });
    await expect.poll(opacity).toBe('0.5');
    await scroller.evaluate((element) => {
      element.scrollTop = 56;
    });
    await expect.poll(opacity).toBe('0');
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    await expect.poll(opacity).toBe('1');
  });

  it('opens the page of a card through the page navigator', async () => {
    const { page, errors } = await start();
    await openCard(page, 'Food', 'Food and Drink');
    await expectRoutes(page, 2);
    await shoot(page, 'custom-page');
    expect(await top(page).getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('keeps the drawer list where it was scrolled from one page to the next, and opens About from it', async () => {
    const { page } = await start();
    // Short enough for the list to scroll.
    await page.setViewportSize({ width: viewport.width, height: 480 });
    await openDrawer(page);
    const list = drawer(page).getByRole('list').first();
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const offset = await scrollTopOf(list);
    expect(offset).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer(page).count()).toBe(0);

    await openCard(page, 'Neighbourhoods');
    await openDrawer(page);
    expect(await scrollTopOf(drawer(page).getByRole('list').first())).toBe(offset);

    await page.setViewportSize(viewport);
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await shoot(page, 'drawer');
    await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
    await expectTitle(page, 'About');
    await expectRoutes(page, 3);
    await expect.poll(() => barButtons(page)).toEqual(['Back', 'Search']);
    await expect.poll(() => focused(page)).toBe('h1 About');
    await shoot(page, 'about');
    // Back on the page, the focus is where it was before the drawer opened.
    await page.evaluate(() => {
      history.back();
    });
    await expectTitle(page, 'Neighbourhoods');
    await expect.poll(() => focused(page)).toBe('button Open navigation menu');
  });

  it('finds pages by a misspelt keyword and opens one', async () => {
    const { page } = await start();
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = top(page).getByRole('textbox', { name: 'Search' });
    await expect
      .poll(() => field.evaluate((element) => element === document.activeElement))
      .toBe(true);
    await field.pressSequentially('funiculr');
    const results = top(page).getByRole('list', { name: 'Search results' });
    const hit = results.getByRole('button', { name: 'Trams and Lifts' });
    await expect.poll(() => hit.isVisible()).toBe(true);
    await shoot(page, 'search-results');
    await hit.click();
    await expectTitle(page, 'Trams and Lifts');
    await expectRoutes(page, 2);
  });

  it('opens the drawer and the search bar tapped before their code has arrived', async () => {
    // The code of the drawer and of the search bar, which a page loads once it is idle, is held
    // back until the test lets it through.
    const gates = new Map<string, () => void>();
    const opened = new Map<string, Promise<void>>();
    for (const part of ['FrameDrawerPanel', 'SearchBar']) {
      opened.set(part, new Promise((resolve) => gates.set(part, resolve)));
    }
    const held: string[] = [];
    const app = await openAppPage(chromium(), server.url, {
      viewport,
      documentsOrigin: new URL(server.documentsUrl).origin,
      beforeLoad: async (context) => {
        await context.route(/\/bundle\/(FrameDrawerPanel|SearchBar)-[^/]*\.js$/, async (route) => {
          const part = /(FrameDrawerPanel|SearchBar)-/.exec(route.request().url())![1]!;
          held.push(part);
          await opened.get(part);
          await route.continue();
        });
      },
    });
    onTestFinished(() => app.close());
    const { page } = app;
    await expectTitle(page, HOME);
    await expect.poll(() => held.sort()).toEqual(['FrameDrawerPanel', 'SearchBar']);

    await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
    expect(await drawer(page).isVisible()).toBe(false);
    gates.get('FrameDrawerPanel')!();
    await expect.poll(() => drawer(page).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer(page).isVisible()).toBe(false);

    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    const field = top(page).getByRole('textbox', { name: 'Search' });
    expect(await field.count()).toBe(0);
    gates.get('SearchBar')!();
    await expect
      .poll(() => field.evaluate((element) => element === document.activeElement))
      .toBe(true);
    await field.pressSequentially('funiculr');
    const hit = top(page)
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: 'Trams and Lifts' });
    await expect.poll(() => hit.isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('closes the search bar of the home page on the browser back, and leaves the app on the next one', async () => {
    const { page } = await start();
    const before = await loadAfterAnotherPage(page, build.dir, server.url);
    await expectTitle(page, HOME);
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => searchBar(page)).toBe('open');

    await page.evaluate(() => {
      history.back();
    });
    await expect.poll(() => searchBar(page)).toBe('closed');
    // Still the app's page, on the home page's own entry.
    expect(page.url().split('#')[0]).toBe(server.url);
    await expectTitle(page, HOME);

    await page.goBack();
    expect(page.url()).toBe(before);
  });

  it('closes an open overflow menu on the browser back and keeps the page', async () => {
    const { page } = await start();
    await openCard(page, 'Viewpoints');
    await top(page).getByRole('button', { name: 'More actions' }).click();
    await expect.poll(() => page.getByRole('menu').isVisible()).toBe(true);
    await page.evaluate(() => {
      history.back();
    });
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    await expectTitle(page, 'Viewpoints');
    await expectRoutes(page, 2);
    await page.evaluate(() => {
      history.back();
    });
    await expectTitle(page, HOME);
  });

  // 3 actions in all (About included) are all buttons; from 4 on, the first
  // 2 are buttons and the rest go to the overflow menu.
  it.each([
    {
      card: 'Trams',
      page: 'Trams and Lifts',
      buttons: ['Getting around', 'Carris timetables', 'About'],
      menu: [],
    },
    {
      card: 'Viewpoints',
      page: 'Viewpoints',
      buttons: ['Alfama', 'Trams', 'More actions'],
      menu: ['Sunset times', 'About'],
    },
    {
      card: 'Practical Tips',
      page: 'Practical Tips',
      buttons: ['Home', 'Trams', 'More actions'],
      menu: ['Metro map', 'Write to us', 'About'],
    },
  ])('lays out the actions of $page', async ({ card: cardTitle, page: name, buttons, menu }) => {
    const { page } = await start();
    await openCard(page, cardTitle, name);
    await expect.poll(() => barButtons(page)).toEqual(['Back', 'Search', ...buttons]);
    if (menu.length === 0) return;
    await top(page).getByRole('button', { name: 'More actions' }).click();
    const entries = page.getByRole('menu').getByRole('menuitem');
    await expect.poll(() => entries.allTextContents()).toEqual(menu);
    if (name === 'Viewpoints') await shoot(page, 'overflow-menu');
  });

  it('passes an accessibility scan on every screen', async () => {
    const { page } = await start();
    const scans: Record<string, string[]> = {};
    const scan = async (screen: string) => {
      scans[screen] = [...(await seriousViolations(page)), ...(await unnamedControls(page))];
    };
    await scan('dashboard');
    await openCard(page, 'Viewpoints');
    await scan('custom page');
    await top(page).getByRole('button', { name: 'More actions' }).click();
    await expect.poll(() => page.getByRole('menu').isVisible()).toBe(true);
    await scan('overflow menu');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    await top(page).getByRole('textbox', { name: 'Search' }).pressSequentially('tram');
    await expect
      .poll(() => top(page).getByRole('list', { name: 'Search results' }).isVisible())
      .toBe(true);
    await scan('search results');
    await top(page).getByRole('button', { name: 'Clear and close search' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, HOME);
    await openDrawer(page);
    await scan('drawer');
    await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
    await expectTitle(page, 'About');
    await scan('About');
    expect(scans).toEqual({
      dashboard: [],
      'custom page': [],
      'overflow menu': [],
      'search results': [],
      drawer: [],
      About: [],
    });
  });

  it('reaches the cards and the drawer with the keyboard, the focus following the navigation', async () => {
    const { page } = await start();
    const scroller = top(page).locator('header').locator('..');
    expect(await tabUntil(page, '[data-card-action]')).toBe(true);
    const [pair] = home.cardLayout!;
    expect(await focused(page)).toBe(
      `button ${entryOf(pair!.ownerRoute).cardMap[pair!.cardKey]!.title!}`,
    );
    // A ring over the card's picture shows where the focus is.
    expect(
      await page.evaluate(() => getComputedStyle(document.activeElement!, '::after').boxShadow),
    ).not.toBe('none');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const trams = await focused(page);
    expect(trams).toBe('button Trams');
    const scrolled = await scrollTopOf(scroller);

    await page.keyboard.press('Enter');
    await expectTitle(page, 'Trams and Lifts');
    await expectRoutes(page, 2);
    // The new page's title has the focus, out of the tab order.
    await expect.poll(() => focused(page)).toBe('h1 Trams and Lifts');
    expect(await top(page).locator('h1').getAttribute('tabindex')).toBe('-1');
    await page.evaluate(() => {
      history.back();
    });
    await expectTitle(page, HOME);
    await expect.poll(() => focused(page)).toBe(trams);
    expect(await scrollTopOf(scroller)).toBe(scrolled);

    await top(page).getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => drawer(page).isVisible()).toBe(true);
    const inDrawer = 'nav [role="button"]';
    expect(await tabUntil(page, inDrawer, 3)).toBe(true);
    const row = (name: string) => drawer(page).getByRole('button', { name, exact: true });
    expect(await hasFocus(row(HOME))).toBe(true);
    await page.keyboard.press('Tab');
    expect(await hasFocus(row('Neighbourhoods'))).toBe(true);
    await page.keyboard.press('Enter');
    await expectTitle(page, 'Neighbourhoods');
    await expect.poll(() => focused(page)).toBe('h1 Neighbourhoods');
  });

  it('plays no page transition and no search bar motion when less motion is asked for', async () => {
    const { page } = await start();
    // The animation of each route element as it is drawn, before it can end.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { routeAnimations: string[] }).routeAnimations = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.hasAttribute('data-route-key')) {
              seen.push(getComputedStyle(node).animationName);
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const routeAnimations = () =>
      page.evaluate(() => (window as unknown as { routeAnimations: string[] }).routeAnimations);
    const searchBarTransition = () =>
      top(page)
        .locator('[role="search"]')
        .evaluate((element) => getComputedStyle(element).transitionDuration);

    expect(await searchBarTransition()).toMatch(/^0\.4s/);
    await openCard(page, 'Food', 'Food and Drink');
    await page.evaluate(() => {
      history.back();
    });
    await expectRoutes(page, 1);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The screens follow the change as it is reported to them, a render later.
    await expect.poll(searchBarTransition).toBe('0s');
    await openCard(page, 'Food', 'Food and Drink');
    const [normal, reduced] = await routeAnimations();
    expect(normal).not.toBe('none');
    expect(reduced).toBe('none');
    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    // Open at once: full width without waiting.
    expect(
      await top(page)
        .getByRole('search')
        .evaluate((element) => element.getBoundingClientRect().width),
    ).toBe(viewport.width);
  });
});
