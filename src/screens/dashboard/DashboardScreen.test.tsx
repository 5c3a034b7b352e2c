// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DASHBOARD, GUIDE, MAP, NATIVE_CARD } from '../../../tests/fixtures/minimalApp';
import type { NativeAdCard } from '../../app/config/records';
import { renderFrameApp, type FrameTestOptions } from '../frame/renderFrameApp';
import { CARD_FAILED_EVENT, sendCardFailed } from './cardFailedEvent';
import { SearchDataSource } from '../search/SearchDataSource';
import { DashboardScreen } from './DashboardScreen';
import { scriptedAds } from '../../ads/scripted/scriptedAds';
import { nativeAdViewPart } from '../frame/adViewParts';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const NATIVE_KEY = `${DASHBOARD} ${NATIVE_CARD}`;

function renderDashboard(change?: FrameTestOptions['change'], ads?: FrameTestOptions['ads']) {
  const app = renderFrameApp({
    ...(change && { change }),
    ...(ads && { ads }),
    builders: { dashboard: (entry) => () => <DashboardScreen entry={entry} /> },
  });
  const nativeCard = app.configuration.pageList[0]!.cardMap[NATIVE_CARD] as NativeAdCard;
  return { ...app, nativeCard };
}

/** The card grid of the current dashboard route. */
const currentGrid = () => screen.getByRole('list', { name: 'Cards' });

/** Lets the pictures of the grid's first row load (they never do in this test document). */
function loadPictures() {
  for (const picture of currentGrid().querySelectorAll('img')) fireEvent.load(picture);
}

/** Waits for the dashboard and lets its first row's pictures load, after which every card shows. */
async function wholeDashboard() {
  const title = await screen.findByRole('heading', { name: 'Harbour Walks' });
  loadPictures();
  await waitFor(() => {
    expect(currentGrid().parentElement).not.toHaveAttribute('data-first-row-only');
  });
  return title;
}
const cardKeys = (grid: HTMLElement) =>
  within(grid)
    .queryAllByRole('listitem')
    .map((tile) => tile.getAttribute('data-card-key'));

describe('DashboardScreen', () => {
  it('shows the cards in layout order, the About action last in its bar', async () => {
    renderDashboard();
    await wholeDashboard();
    const grid = currentGrid();
    expect(cardKeys(grid)).toEqual([`${GUIDE} ${DASHBOARD}`, NATIVE_KEY, `${MAP} ${DASHBOARD}`]);
    expect(
      within(grid)
        .getAllByRole('button')
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Old Town', 'Map']);
    const bar = within(screen.getByRole('banner'));
    expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(bar.getAllByRole('button').at(-1)).toHaveAccessibleName('About');
  });

  it('shows the cards of the first row first, and the others once its pictures have loaded', async () => {
    renderDashboard((json) => {
      (json.pageList[0]!.descriptor as { columnCount: number }).columnCount = 1;
    });
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    expect(cardKeys(currentGrid())).toEqual([`${GUIDE} ${DASHBOARD}`]);
    loadPictures();
    await waitFor(() => {
      expect(cardKeys(currentGrid())).toEqual([
        `${GUIDE} ${DASHBOARD}`,
        NATIVE_KEY,
        `${MAP} ${DASHBOARD}`,
      ]);
    });
  });

  it('a card opens its page through the page navigator, by tap or keyboard', async () => {
    const user = userEvent.setup();
    const { navigations, systemBack } = renderDashboard();
    await wholeDashboard();
    await user.click(screen.getByRole('button', { name: 'Old Town' }));
    await screen.findByRole('heading', { name: 'Old Town' });
    expect(navigations).toEqual([GUIDE]);

    await act(() => systemBack.press());
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Old Town' })).not.toBeInTheDocument();
    });
    screen.getByRole('button', { name: 'Old Town' }).focus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('button', { name: 'Map' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await screen.findByRole('heading', { name: 'Map' });
    expect(navigations).toEqual([GUIDE, MAP]);
  });

  it('gives an empty grid under the app bar for a layout without cards', async () => {
    renderDashboard((json) => {
      (json.pageList[0]!.descriptor as { cardLayout: unknown[] }).cardLayout = [];
    });
    await wholeDashboard();
    expect(cardKeys(currentGrid())).toEqual([]);
  });

  it('fades the toolbar as the cards scroll under it, raising the bar, until search brings it back', async () => {
    renderDashboard();
    const title = await wholeDashboard();
    const header = screen.getByRole('banner');
    const scroller = header.parentElement!;
    const scrollTo = (top: number) => {
      Object.defineProperty(scroller, 'scrollTop', {
        value: top,
        configurable: true,
        writable: true,
      });
      fireEvent.scroll(scroller);
    };
    expect(title.parentElement).toHaveStyle({ opacity: '1' });
    expect(header).toHaveClass('MuiPaper-elevation0');
    scrollTo(28);
    expect(title.parentElement).toHaveStyle({ opacity: '0.5' });
    expect(header).toHaveClass('MuiPaper-elevation4');
    scrollTo(80);
    expect(title.parentElement).toHaveStyle({ opacity: '0' });
    // The search bar lies over the toolbar, so opening it brings the header back.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(scroller.scrollTop).toBe(0);
    fireEvent.scroll(scroller);
    expect(header).toHaveClass('MuiPaper-elevation0');
  });

  it('cross-fades to the results of a search, keeping the grid', async () => {
    const user = userEvent.setup();
    renderDashboard();
    await wholeDashboard();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'map');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getByRole('button', { name: 'Map' })).toBeInTheDocument();
    const grid = screen.getByRole('list', { name: 'Cards', hidden: true });
    // Inert once its fade has run.
    await waitFor(() => {
      expect(grid.closest('[inert]')).not.toBeNull();
    });
    expect(results.closest('[inert]')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Clear and close search' }));
    expect(currentGrid().closest('[inert]')).toBeNull();
    expect(cardKeys(currentGrid())).toHaveLength(3);
  });
});

describe('DashboardScreen search results', () => {
  it('shows a failed search’s error in place of the grid, which is kept', async () => {
    const failure = new Error('The matcher failed.');
    vi.spyOn(SearchDataSource.prototype, 'findIfReady').mockImplementation(() => {
      throw failure;
    });
    vi.spyOn(SearchDataSource.prototype, 'find').mockRejectedValue(failure);
    const user = userEvent.setup();
    renderDashboard();
    await wholeDashboard();

    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'map');

    const message = await screen.findByText('Error retrieving search data');
    expect(message.closest('[inert]')).toBeNull();
    const grid = screen.getByRole('list', { name: 'Cards', hidden: true });
    // Inert once its fade has run.
    await waitFor(() => {
      expect(grid.closest('[inert]')).not.toBeNull();
    });
    expect(cardKeys(grid)).toHaveLength(3);
  });

  it('renders only the hits in the dashboard’s view, following its scrolling', async () => {
    const user = userEvent.setup();
    renderDashboard((json) => {
      const [, guide] = json.pageList as [object, { descriptor: object }];
      const stops = Array.from({ length: 60 }, (_, index) => {
        const route = `/custompage_17000002${String(index).padStart(2, '0')}_00000000ee`;
        return {
          kind: 'customPage',
          descriptor: {
            ...guide.descriptor,
            route,
            title: `Stop ${String(index)}`,
            searchKeywords: ['stop'],
            documentPath: `downloaded_assets/${route.slice(1)}/index.html`,
          },
        };
      });
      (json.pageList as object[]).push(...stops);
    });
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(400);
    await wholeDashboard();
    const scroller = screen.getByRole('banner').parentElement!;
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'stop');
    const results = await screen.findByRole('list', { name: 'Search results' });
    const shown = (title: string) => within(results).queryByRole('button', { name: title });
    expect(shown('Stop 0')).toBeInTheDocument();
    expect(shown('Stop 40')).not.toBeInTheDocument();

    Object.defineProperty(scroller, 'scrollTop', { value: 3200, configurable: true });
    fireEvent.scroll(scroller);
    expect(shown('Stop 40')).toBeInTheDocument();
    expect(shown('Stop 0')).not.toBeInTheDocument();
  });
});

describe('DashboardScreen card removal', () => {
  it('drops a card whose ad failed from this grid only, catching the notification', async () => {
    const user = userEvent.setup();
    const { nativeCard, systemBack } = renderDashboard();
    await wholeDashboard();
    const escaped: Event[] = [];
    const listener = (event: Event) => escaped.push(event);
    document.addEventListener(CARD_FAILED_EVENT, listener);

    const tile = currentGrid().querySelector(`[data-card-key="${NATIVE_KEY}"]`)!;
    act(() => {
      sendCardFailed(tile.firstElementChild!, nativeCard);
    });
    expect(cardKeys(currentGrid())).toEqual([`${GUIDE} ${DASHBOARD}`, `${MAP} ${DASHBOARD}`]);
    act(() => {
      sendCardFailed(currentGrid(), nativeCard);
    });
    expect(cardKeys(currentGrid())).toHaveLength(2);
    expect(escaped).toEqual([]);

    // Back to the same dashboard: the same grid state, still without the card.
    await user.click(screen.getByRole('button', { name: 'Old Town' }));
    await screen.findByRole('heading', { name: 'Old Town' });
    await act(() => systemBack.press());
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Old Town' })).not.toBeInTheDocument();
    });
    expect(cardKeys(currentGrid())).toHaveLength(2);

    // Opened again as a new route, the dashboard shows the card again.
    await user.click(screen.getByRole('button', { name: 'Old Town' }));
    await screen.findByRole('heading', { name: 'Old Town' });
    await user.click(screen.getByRole('button', { name: 'Open Harbour Walks' }));
    await waitFor(() => {
      expect(cardKeys(currentGrid())).toEqual([
        `${GUIDE} ${DASHBOARD}`,
        NATIVE_KEY,
        `${MAP} ${DASHBOARD}`,
      ]);
    });
    document.removeEventListener(CARD_FAILED_EVENT, listener);
  });

  it('a notification sent outside a grid travels on', () => {
    const { nativeCard } = renderDashboard();
    const escaped: Event[] = [];
    const listener = (event: Event) => escaped.push(event);
    document.addEventListener(CARD_FAILED_EVENT, listener);
    sendCardFailed(document.body, nativeCard);
    document.removeEventListener(CARD_FAILED_EVENT, listener);
    expect(escaped).toHaveLength(1);
  });
});

describe('DashboardScreen native ads', () => {
  beforeAll(() => nativeAdViewPart.preload());

  /** The native card laid out twice, after the guide's card; two native units. */
  const twice: FrameTestOptions['change'] = (json) => {
    const dashboard = json.pageList[0]!.descriptor as { cardLayout: object[] };
    dashboard.cardLayout = [
      { ownerRoute: DASHBOARD, cardKey: NATIVE_CARD },
      { ownerRoute: GUIDE, cardKey: DASHBOARD },
      { ownerRoute: DASHBOARD, cardKey: NATIVE_CARD },
    ];
    json.nativeAdUnits = [{ adUnitId: '555_666' }, { adUnitId: '777_888' }];
  };

  it('removes the tile whose ad failed and keeps the other tile of the same card with its ad', async () => {
    // The first tile draws 555_666, which fails; the second draws 777_888, which loads.
    const draws = [0.99, 0];
    const { ads, calls } = scriptedAds({
      script: { native: { '555_666': 'error', '777_888': 'loaded' } },
      random: () => draws.shift() ?? 0,
    });
    for (const adUnitId of ['555_666', '777_888']) ads.nativeAdPool.appendUnit({ adUnitId });
    renderDashboard(twice, ads);
    await screen.findByRole('group', { name: 'Test ad, native ad unit 777_888' });
    await waitFor(() => {
      expect(cardKeys(currentGrid())).toEqual([`${GUIDE} ${DASHBOARD}`, NATIVE_KEY]);
    });
    // Each unit is loaded once (the second tile, which joins the grid after the first row, may
    // ask first); the kept tile keeps its ad: nothing is loaded again.
    expect(calls.map((call) => `${call.kind} ${call.call} ${call.adUnitId}`).sort()).toEqual([
      'native load 555_666',
      'native load 777_888',
    ]);
    expect(screen.getByRole('group', { name: 'Test ad, native ad unit 777_888' })).toBeVisible();
  });

  it('keeps an ad that loaded and then failed', async () => {
    const { ads } = scriptedAds({ script: { native: { '*': 'loadedThenError' } } });
    ads.nativeAdPool.appendUnit({ adUnitId: '555_666' });
    renderDashboard(undefined, ads);
    await screen.findByRole('group', { name: 'Test ad, native ad unit 555_666' });
    // The error was queued, without delay, as the ad loaded: a task queued now runs after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cardKeys(currentGrid())).toContain(NATIVE_KEY);
    expect(screen.queryByText('Ad failed to load')).not.toBeInTheDocument();
  });

  it('leaves a card empty on a dashboard without native placements', async () => {
    const { ads, calls } = scriptedAds({ script: { native: { '*': 'loaded' } } });
    ads.nativeAdPool.appendUnit({ adUnitId: '555_666' });
    renderDashboard((json) => {
      delete (json.pageList[0]!.descriptor as { nativePlacements?: unknown }).nativePlacements;
    }, ads);
    await wholeDashboard();
    const tile = currentGrid().querySelector(`[data-card-key="${NATIVE_KEY}"]`)!;
    // Past the first paint, after which a card with a unit would start its ad.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(tile.textContent).toBe('');
    expect(calls).toEqual([]);
  });
});
