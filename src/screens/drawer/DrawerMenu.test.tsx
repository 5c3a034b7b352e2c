// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD, GUIDE, MAP, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import type { AppJsonInput } from '../../app/config/appJsonSchema';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { PageDescriptor } from '../../app/config/records';
import { AppConfigurationContext } from '../../app/root/AppConfigurationContext';
import { PlatformServicesContext } from '../../app/root/PlatformServicesContext';
import { AppThemeProvider } from '../../app/theme/AppThemeProvider';
import { PageThemeProvider } from '../../app/theme/PageThemeProvider';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { NavigatorController } from '../../platform/navigator/NavigatorController';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { ScreenBuilder } from '../../platform/navigator/ScreenBuilder';
import { useLocalHistoryEntry } from '../../platform/navigator/useLocalHistoryEntry';
import { PageNavigator } from '../navigator/PageNavigator';
import { PageNavigatorContext } from '../navigator/PageNavigatorContext';
import { DrawerMenu } from './DrawerMenu';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Stands in for the browser's intersection observer; a test says when an element is seen. */
class FakeIntersectionObserver {
  static readonly observers: FakeIntersectionObserver[] = [];
  readonly elements: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.observers.push(this);
  }
  observe(element: Element) {
    this.elements.push(element);
  }
  disconnect() {
    this.elements.length = 0;
  }
  /** Tells every observer of the element that it came into view. */
  static comesIntoView(element: Element) {
    for (const observer of this.observers.filter((o) => o.elements.includes(element))) {
      const entry = { target: element, isIntersecting: true } as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  }
}

/**
 * A page that stands in for the page frame: a button opens the drawer, which lasts as a local
 * history entry of the route, so that a pop closes it.
 */
function PageWithDrawer({
  descriptor,
  log,
  keepMounted,
}: {
  descriptor: PageDescriptor;
  log: string[];
  keepMounted: boolean;
}) {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => {
    log.push(`drawer of ${descriptor.title} closed`);
    setOpen(false);
  });
  return (
    <PageThemeProvider descriptor={descriptor}>
      <h1>{descriptor.title}</h1>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        Open drawer
      </button>
      {(open || keepMounted) && (
        <div role="dialog" aria-label="Drawer" style={{ height: 300 }}>
          <DrawerMenu />
        </div>
      )}
    </PageThemeProvider>
  );
}

function renderApp(
  change: (json: AppJsonInput) => void = () => undefined,
  { keepMounted = false } = {},
) {
  const json = minimalAppJson();
  change(json);
  const configuration = loadAppConfiguration(json);
  const log: string[] = [];
  const pages = new PageNavigator();
  pages.addInterceptor({
    takeOver: (descriptor) => {
      log.push(`interceptor asked ${descriptor.title}`);
      return Promise.resolve(false);
    },
    onNavigation: (descriptor) => log.push(`interceptor told ${descriptor.title}`),
  });
  const routes = new Map<string, ScreenBuilder>(
    configuration.pageList.map((entry) => [
      entry.descriptor.route,
      () => <PageWithDrawer descriptor={entry.descriptor} log={log} keepMounted={keepMounted} />,
    ]),
  );
  const navigator = new NavigatorController({
    routes,
    initialRoute: GUIDE,
    observers: [{ didPush: (route) => log.push(`push ${String(route.name)}`) }],
  });
  log.length = 0;
  const platform = createFakePlatformServices();
  render(
    <AppConfigurationContext value={configuration}>
      <PlatformServicesContext value={platform}>
        <PageNavigatorContext value={pages}>
          <AppThemeProvider record={configuration.appTheme}>
            <NavigatorView navigator={navigator} />
          </AppThemeProvider>
        </PageNavigatorContext>
      </PlatformServicesContext>
    </AppConfigurationContext>,
  );
  const openDrawer = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    return screen.getByRole('dialog', { name: 'Drawer' });
  };
  const stack = () => navigator.getState().routes.map((route) => route.name);
  return { configuration, log, openDrawer, stack, navigator };
}

describe('DrawerMenu', () => {
  it('shows the header, the pages and dividers in order, a line and the About entry', () => {
    const { openDrawer } = renderApp((json) => {
      json.drawer.headerSubtitle = 'Walks by the river';
    });
    const drawer = openDrawer();

    expect(within(drawer).getByRole('navigation', { name: 'Harbour Walks' })).toBeInTheDocument();
    expect(within(drawer).getByText('Walks by the river')).toBeInTheDocument();
    const [pageList, aboutList] = within(drawer).getAllByRole('list');
    const rows = Array.from(pageList!.children, (row) =>
      row.querySelector('[role="separator"]') !== null
        ? 'divider'
        : within(row as HTMLElement).getByRole('button').textContent,
    );
    // Each tile's text is its icon glyph, then its title.
    expect(rows).toEqual(['\uf015Harbour Walks', 'divider', '\uf015Old Town', '\uf015Map']);
    expect(within(pageList!).getByRole('button', { name: 'Old Town' })).toBeInTheDocument();
    expect(within(aboutList!).getByRole('button', { name: 'About' })).toBeInTheDocument();
    // Nothing marks the page that is shown.
    expect(drawer.querySelector('.Mui-selected')).toBeNull();
  });

  it.each([
    ['another page', 'Map', MAP],
    ['the page that is shown, as a second copy', 'Old Town', GUIDE],
  ])('closes, then opens %s through the interceptors', async (_, title, route) => {
    const { log, openDrawer, stack } = renderApp();
    const drawer = openDrawer();

    fireEvent.click(within(drawer).getByRole('button', { name: title }));

    await waitFor(() => {
      expect(log).toEqual([
        'drawer of Old Town closed',
        `interceptor asked ${title}`,
        `interceptor told ${title}`,
        `push ${route}`,
      ]);
    });
    expect(stack()).toEqual([GUIDE, route]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens a page from the keyboard', async () => {
    const user = userEvent.setup();
    const { log, openDrawer } = renderApp();
    within(openDrawer()).getByRole('button', { name: 'Map' }).focus();

    await user.keyboard('{Enter}');

    await waitFor(() => {
      expect(log).toContain(`push ${MAP}`);
    });
  });

  it('closes and pushes About directly, never asking the interceptors', async () => {
    const { log, openDrawer, stack } = renderApp();

    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'About' }));

    expect(log).toEqual(['drawer of Old Town closed', 'push /about']);
    expect(stack()).toEqual([GUIDE, '/about']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['drawer of Old Town closed', 'push /about']);
  });

  it('with no items shows the header, an empty list, the line and About', () => {
    const { openDrawer } = renderApp((json) => {
      json.drawer.items = [];
    });
    const drawer = openDrawer();

    expect(within(drawer).getByText('Harbour Walks')).toBeInTheDocument();
    const [pageList] = within(drawer).getAllByRole('list');
    expect(pageList).toBeEmptyDOMElement();
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
    expect(within(drawer).getByRole('button', { name: 'About' })).toBeInTheDocument();
  });

  it('draws the header image over the theme colour and keeps an empty subtitle as a line', () => {
    const { configuration, openDrawer } = renderApp();
    const drawer = openDrawer();
    const titleId = within(drawer).getByRole('navigation').getAttribute('aria-labelledby')!;
    const header = document.getElementById(titleId)!.parentElement!;

    expect(getComputedStyle(header).backgroundImage).toBe(
      `url("https://assets.test/${configuration.drawer.headerImage}")`,
    );
    expect(header.children).toHaveLength(2);
    expect(header.children[1]!.textContent).toBe('\u00a0');
  });

  it('opens on another page at the scroll position it was left at', async () => {
    const { configuration, openDrawer } = renderApp();
    const firstList = within(openDrawer()).getAllByRole('list')[0]!;
    firstList.scrollTop = 120;
    fireEvent.scroll(firstList);
    expect(configuration.drawer.scrollPosition.offset).toBe(120);

    fireEvent.click(within(firstList).getByRole('button', { name: 'Map' }));
    await screen.findByRole('heading', { name: 'Map' });
    const secondList = within(openDrawer()).getAllByRole('list')[0]!;

    expect(secondList).not.toBe(firstList);
    expect(secondList.scrollTop).toBe(120);
  });

  it('takes up the position left on another page when a drawer kept mounted comes into view', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { navigator } = renderApp(undefined, { keepMounted: true });
    const guideList = within(screen.getByRole('dialog')).getAllByRole('list')[0]!;
    act(() => {
      void navigator.push(MAP);
    });
    const mapList = within(screen.getByRole('dialog')).getAllByRole('list')[0]!;
    mapList.scrollTop = 80;
    fireEvent.scroll(mapList);
    act(() => {
      navigator.pop();
    });

    expect(guideList.scrollTop).toBe(0);
    FakeIntersectionObserver.comesIntoView(guideList);
    expect(guideList.scrollTop).toBe(80);
  });
});

/** Stands in for the browser's resize observer; a test says what size an element has. */
class FakeResizeObserver {
  static readonly observers: FakeResizeObserver[] = [];
  readonly elements = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.observers.push(this);
  }
  observe(element: Element) {
    this.elements.add(element);
  }
  unobserve(element: Element) {
    this.elements.delete(element);
  }
  disconnect() {
    this.elements.clear();
  }
  /** Tells every observer of the elements that they are `height` tall. */
  static resize(elements: readonly Element[], height: number) {
    for (const observer of this.observers) {
      const entries = elements
        .filter((element) => observer.elements.has(element))
        .map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 304 }] }));
      if (entries.length > 0) {
        act(() => {
          observer.callback(entries as unknown as ResizeObserverEntry[], observer);
        });
      }
    }
  }
}

describe('DrawerMenu with a long list', () => {
  const ROWS = 1000;
  const longList = (json: AppJsonInput) => {
    json.drawer.items = Array.from({ length: ROWS }, (_, index) => ({
      kind: 'page' as const,
      route: [DASHBOARD, GUIDE, MAP][index % 3]!,
    }));
  };
  /** The places (from 1) of the rows drawn, in order. */
  const drawnRows = (list: HTMLElement) =>
    within(list)
      .getAllByRole('listitem')
      .map((row) => Number(row.getAttribute('aria-posinset')));
  /** Whether the rows drawn include every row from `first` to `last`. */
  const drawsAll = (list: HTMLElement, first: number, last: number) => {
    const drawn = new Set(drawnRows(list));
    return Array.from({ length: last - first + 1 }, (_, i) => first + i).every((row) =>
      drawn.has(row),
    );
  };
  /** Gives the list the height the browser would lay it out at, and scrolls it. */
  const scrollTo = (list: HTMLElement, offset: number) => {
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 280 });
    list.scrollTop = offset;
    fireEvent.scroll(list);
  };

  it('draws the rows on screen and a few more, the first and the last, each row told its place', () => {
    const { openDrawer } = renderApp(longList);
    const list = within(openDrawer()).getAllByRole('list')[0]!;

    const drawn = drawnRows(list);
    expect(drawn.length).toBeLessThan(40);
    // Nothing tells the screen's height before the list is laid out: the window's is taken.
    expect(drawsAll(list, 1, Math.ceil(window.innerHeight / 56))).toBe(true);
    expect(drawn.at(-1)).toBe(ROWS);
    expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(ROWS));

    scrollTo(list, 56 * 600);
    expect(drawsAll(list, 601, 605)).toBe(true);
    expect(drawnRows(list)).not.toContain(2);
    expect(drawnRows(list).length).toBeLessThan(40);
  });

  it('opens at the offset the list was left at, drawing the rows there', async () => {
    const { configuration, openDrawer } = renderApp(longList);
    const firstList = within(openDrawer()).getAllByRole('list')[0]!;
    scrollTo(firstList, 56 * 500);

    fireEvent.click(within(firstList).getAllByRole('button', { name: 'Map' })[0]!);
    await screen.findByRole('heading', { name: 'Map' });
    const secondList = within(openDrawer()).getAllByRole('list')[0]!;

    expect(configuration.drawer.scrollPosition.offset).toBe(56 * 500);
    expect(secondList.scrollTop).toBe(56 * 500);
    expect(drawsAll(secondList, 501, 505)).toBe(true);
    expect(drawnRows(secondList)).not.toContain(2);
  });

  it('takes every row in turn with Tab, and the last one with Shift+Tab from About', async () => {
    const user = userEvent.setup();
    const { openDrawer } = renderApp(longList);
    const drawer = openDrawer();
    const list = within(drawer).getAllByRole('list')[0]!;
    const focusedRow = () =>
      Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset'));

    within(list).getAllByRole('button')[0]!.focus();
    const reached = [focusedRow()];
    // Well past the rows drawn at first; the focus does not scroll the list here.
    for (let step = 0; step < 40; step += 1) {
      await user.tab();
      reached.push(focusedRow());
    }
    expect(reached).toEqual(Array.from({ length: 41 }, (_, index) => index + 1));

    within(drawer).getByRole('button', { name: 'About' }).focus();
    await user.tab({ shift: true });
    expect(focusedRow()).toBe(ROWS);
    await user.tab({ shift: true });
    expect(focusedRow()).toBe(ROWS - 1);
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(within(drawer).getByRole('button', { name: 'About' }));
  });

  it('places the rows by the heights seen, here and in the next drawer, and lets the elements go when closed', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { openDrawer } = renderApp(longList);
    const firstList = within(openDrawer()).getAllByRole('list')[0]!;
    // The titles take two lines: the rows drawn are twice as tall as the least.
    FakeResizeObserver.resize(within(firstList).getAllByRole('listitem').slice(0, 15), 112);
    // 1,120 px down lies row 11 now, where row 21 was at the least height.
    scrollTo(firstList, 1120);
    expect(drawsAll(firstList, 11, 13)).toBe(true);
    expect(drawnRows(firstList)).not.toContain(25);

    fireEvent.click(within(firstList).getAllByRole('button', { name: 'Map' })[0]!);
    await screen.findByRole('heading', { name: 'Map' });
    const observed = FakeResizeObserver.observers.filter((observer) => observer.elements.size > 0);
    expect(observed).toHaveLength(0);
    const secondList = within(openDrawer()).getAllByRole('list')[0]!;

    expect(drawsAll(secondList, 11, 13)).toBe(true);
    expect(drawnRows(secondList)).not.toContain(25);
  });
});
