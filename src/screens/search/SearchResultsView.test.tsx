// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../platform/navigator/NavigatorController';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { RouteTable } from '../../platform/navigator/ScreenBuilder';
import { PageNavigator } from '../navigator/PageNavigator';
import { PageNavigatorContext } from '../navigator/PageNavigatorContext';
import type { PageDescriptor } from '../../app/config/records';
import type { SearchHit } from './SearchHit';
import { SearchResultsModel, type SearchResultsState } from './SearchResultsModel';
import {
  SearchResultsView,
  searchRowHeight,
  searchRowOverscan,
  type SearchResultsForm,
} from './SearchResultsView';
import { screenReaderOnlyAttribute } from './SearchResultRow';
import { searchTestApp } from './searchTestApp';

/**
 * The two titles lie on either side of the cut: 70 characters are shown whole, 71 are not. An edit
 * of this text has to keep its length, which a test below checks.
 */
const seventy = 'Tram 28 through Graça, Alfama, Baixa, Chiado and Estrela, end to ends.';
const seventyOne = `${seventy}!`;
const { pages } = searchTestApp([
  { title: 'Old Town', keywords: ['old town', 'walk'] },
  { title: seventy, keywords: ['tram'] },
  { title: seventyOne, keywords: ['tram again'] },
]);
const hits: SearchHit[] = pages.map((descriptor) => ({ descriptor }));

/** The text of an element as it shows on screen, without text kept for screen readers. */
function shownText(element: HTMLElement): string {
  // Works on a copy, since removing nodes from the rendered tree would take them away from React
  // and from the test's later queries.
  const copy = element.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll(`[${screenReaderOnlyAttribute}]`)) hidden.remove();
  // The title and the keywords join without a separator, so a row reads like "Old Townold town ·
  // walk".
  return copy.textContent;
}

/** A search that never finishes. */
const running = new Promise<never>(() => undefined);

/**
 * A model brought into `state` the way searches get there. `Results` with the
 * loading flag and hits: a first search found the hits, a second one is running.
 */
async function modelIn(state: SearchResultsState): Promise<SearchResultsModel> {
  // Answers are handed out in order, one for each search; once the queue is empty, a search gets
  // the promise that never settles.
  const answers: Promise<readonly SearchHit[]>[] = [];
  const model = new SearchResultsModel({ find: () => answers.shift() ?? running });
  if (state.kind === 'Error') {
    // The search takes this promise up in the same turn, so it does not count as an unhandled
    // rejection. The model turns it into the error state, and the await below does not throw.
    answers.push(Promise.reject(new Error('find failed')));
    await model.search('tram');
  }
  if (state.kind === 'Results') {
    // A finished search is needed for hits to show or for loading to be false. For loading without
    // hits it is left out: the running search alone gives that state, as nothing is remembered
    // yet.
    if (state.hits.length > 0 || !state.loading) {
      answers.push(Promise.resolve(state.hits));
      await model.search('tram');
    }
    // Not awaited, since this search never ends; the loading state is set before the call returns.
    if (state.loading) void model.search('tram');
  }
  // Makes sure the steps above led to the requested state, so that a view test cannot pass on
  // another one. `Idle` needs no step, being the state a model starts in.
  expect(model.getState()).toEqual(state);
  return model;
}

/**
 * Shows the view as the screen of the first route, with a page navigator whose
 * one interceptor records what it is asked and told. The hits' pages have routes.
 */
function show(
  model: SearchResultsModel,
  form: SearchResultsForm,
  shownPages: readonly PageDescriptor[] = pages,
) {
  // Both interceptor methods write to this one list, so it also records their order: the question
  // comes before the news of the navigation.
  const asked: string[] = [];
  const pageNavigator = new PageNavigator();
  pageNavigator.addInterceptor({
    takeOver: (descriptor) => {
      // Answering false leaves the navigation to the page navigator, which is why `onNavigation`
      // is expected to follow.
      asked.push(`take over ${descriptor.route}`);
      return Promise.resolve(false);
    },
    onNavigation: (descriptor) => asked.push(`navigation ${descriptor.route}`),
  });
  // The scrolling form lays its rows out in the scroll view around it.
  const view = <SearchResultsView model={model} form={form} />;
  // The pages need routes of their own so that a tapped row has somewhere to go; each shows a bare
  // text instead of a real page.
  const routes: RouteTable = new Map([
    [
      '/results',
      () =>
        form === 'scrolling' ? (
          <div data-testid="scroller" style={{ overflowY: 'auto' }}>
            {view}
          </div>
        ) : (
          view
        ),
    ],
    ...shownPages.map((page) => [page.route, () => <span>{`page ${page.title}`}</span>] as const),
  ]);
  const navigator = new NavigatorController({ routes, initialRoute: '/results' });
  // The text field sits outside the navigator, so the tests can focus it and see whether a tap in
  // the results takes the focus away.
  render(
    <PageNavigatorContext value={pageNavigator}>
      <input aria-label="Search" />
      <NavigatorView navigator={navigator} />
    </PageNavigatorContext>,
  );
  // `routeNames` reads the navigator when called, so a test can ask again after a tap; `asked` is
  // the live list and fills up as the interceptor is called.
  return { asked, routeNames: () => navigator.getState().routes.map((route) => route.name) };
}

const forms: SearchResultsForm[] = ['list', 'scrolling'];
const idle: SearchResultsState = { kind: 'Idle', hits: [], loading: false };
const error: SearchResultsState = { kind: 'Error', hits: [], loading: false };
const results = (found: readonly SearchHit[], loading: boolean): SearchResultsState => ({
  kind: 'Results',
  hits: found,
  loading,
});

beforeEach(() => {
  // Timers move only when a test runs them. Promises are not held back, so awaiting a model's
  // search still works.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, so that nothing scheduled by the view
  // reaches the real clock. Restoring the mocks matters too: `clientHeight` is replaced on the
  // prototype all elements share, and would otherwise keep its value in later tests.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(forms)('SearchResultsView, %s form', (form) => {
  it.each<[string, SearchResultsState, string | undefined, boolean]>([
    ['the error message', error, 'Error retrieving search data', false],
    ['a progress indicator while the first search runs', results([], true), undefined, true],
    ['"No matches found" when nothing matched', results([], false), 'No matches found', false],
    ['"No matches found" when idle', idle, 'No matches found', false],
  ])('shows %s', async (_, state, message, progress) => {
    show(await modelIn(state), form);
    // An undefined message stands for no paragraph at all, so the progress indicator has to show
    // alone.
    if (message === undefined) expect(screen.queryByRole('paragraph')).toBeNull();
    else expect(screen.getByRole('paragraph')).toHaveTextContent(message);
    expect(screen.queryAllByRole('progressbar', { name: 'Searching' })).toHaveLength(
      progress ? 1 : 0,
    );
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([false, true])(
    'lists the hits as buttons named by title (loading: %s)',
    async (loading) => {
      show(await modelIn(results(hits, loading)), form);
      const list = screen.getByRole('list', { name: 'Search results' });
      // Named by the whole title, without the second line.
      const rows = within(list).getAllByRole('button');
      expect(rows).toHaveLength(3);
      // Rows have to come in the order of the hits. The last title is shown cut, yet the name must
      // be the whole one, which comes from the text kept off screen.
      [hits[0]!.descriptor.title, seventy, seventyOne].forEach((title, index) => {
        expect(rows[index]).toHaveAccessibleName(title);
      });
      // Looked for inside the list: while a newer search runs, the old hits stay and the indicator
      // joins them rather than taking their place.
      expect(within(list).queryAllByRole('progressbar', { name: 'Searching' })).toHaveLength(
        loading ? 1 : 0,
      );
      if (form === 'scrolling') {
        for (const row of within(list).getAllByRole('listitem'))
          expect(row).toHaveStyle({ height: '80px' });
      }
    },
  );

  it('shows a 70-character title whole and cuts a 71-character one to 69 and "...", over its keywords', async () => {
    show(await modelIn(results(hits, false)), form);
    const rows = screen.getAllByRole('button');
    expect(seventy).toHaveLength(70);
    expect(rows.map(shownText)).toEqual([
      'Old Townold town · walk',
      `${seventy}tram`,
      `${seventyOne.slice(0, 69)}...tram again`,
    ]);
  });

  it('opens the tapped page through the page navigator', async () => {
    const { asked, routeNames } = show(await modelIn(results(hits, false)), form);
    fireEvent.click(screen.getByRole('button', { name: seventyOne }));
    // The interceptor answers through a promise, so the navigation happens after the click has
    // returned. Running the timers inside `act` lets it finish and React render the result.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    const { route } = pages[2]!;
    expect(asked).toEqual([`take over ${route}`, `navigation ${route}`]);
    expect(routeNames()).toEqual(['/results', route]);
  });

  // The third column is a function because the table is built before anything is rendered; it is
  // called once the view is on screen.
  it.each<[string, SearchResultsState, () => HTMLElement]>([
    ['the hits', results(hits, true), () => screen.getByRole('list')],
    ['a message', error, () => screen.getByRole('paragraph').parentElement!],
  ])(
    'hides the keyboard on a tap beside %s, and changes nothing else',
    async (_, state, beside) => {
      const model = await modelIn(state);
      const { asked, routeNames } = show(model, form);
      const field = screen.getByLabelText('Search');
      field.focus();
      // The click lands on the container itself and not on a row within it, so no hit belongs to
      // it.
      fireEvent.click(beside());
      // Gives a navigation started by mistake the time to show up, without which the checks for
      // "nothing else" could pass too early.
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(field).not.toHaveFocus();
      expect(model.getState()).toEqual(state);
      expect(asked).toEqual([]);
      expect(routeNames()).toEqual(['/results']);
    },
  );
});

describe.each(forms)('SearchResultsView, %s form, with many hits', (form) => {
  // A page's number is its place among the hits, counted from 0, so the tests can read a row's
  // index from its title.
  const many = searchTestApp(
    Array.from({ length: 100 }, (_, index) => ({
      title: `Page ${String(index)}`,
      keywords: ['page'],
    })),
  ).pages;
  const manyHits: SearchHit[] = many.map((descriptor) => ({ descriptor }));
  const viewHeight = 400;
  /** The number in the title of a row ("Page 12"). */
  const pageNumberOf = (row: HTMLElement) => Number(/Page (\d+)/.exec(row.textContent)?.[1]);
  // The list form's rows start below 8 units of space and the 4-unit progress row.
  const rowsTop = form === 'list' ? 12 : 0;

  async function showMany() {
    // jsdom does no layout and reports a height of 0, so every element is given 400. This comes
    // before rendering, so a measurement taken on mounting already finds it.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight);
    show(await modelIn(results(manyHits, false)), form, many);
    const list = screen.getByRole('list', { name: 'Search results' });
    // The list form scrolls in the element around its list, the other form in the wrapper that
    // `show` puts around the view.
    const scroller = form === 'list' ? list.parentElement! : screen.getByTestId('scroller');
    const scrollTo = (top: number) => {
      // The offset is set first and the event fired after it, since the handler can only find the
      // new position if it is already there. The property is configurable so that a test can
      // scroll more than once.
      Object.defineProperty(scroller, 'scrollTop', {
        value: top,
        configurable: true,
        writable: true,
      });
      fireEvent.scroll(scroller);
    };
    /** The page numbers of the rendered rows, in order. */
    const rendered = () =>
      within(list)
        .getAllByRole('button')
        .map((row) => pageNumberOf(row));
    /** The page numbers of the rows that show, scrolled to `top`. */
    const inView = (top: number) =>
      many
        .map((_, index) => index)
        .filter((index) => {
          // With rows of 80 in the list form, scrolled to 0, row 4 starts at 12 + 320 = 332 and
          // shows, while row 5 starts at 412, below the 400 of the view. A row that only touches
          // an edge does not count.
          const rowTop = rowsTop + index * searchRowHeight;
          return rowTop < top + viewHeight && rowTop + searchRowHeight > top;
        });
    return { list, scrollTo, rendered, inView };
  }

  /** The height of the space that stands in for the rows that are not rendered. */
  const spacerHeights = (list: HTMLElement) =>
    [...list.querySelectorAll<HTMLElement>('li[aria-hidden="true"]')].map((spacer) =>
      parseFloat(spacer.style.height),
    );

  it('renders only the rows in view and a few beyond, the rest standing in as space', async () => {
    const { list, scrollTo, rendered, inView } = await showMany();
    // The start, a place in the middle and the last screenful, so that space is needed after the
    // rows, on both sides and before them.
    for (const top of [0, 4000, 100 * searchRowHeight - viewHeight]) {
      scrollTo(top);
      const shown = rendered();
      expect(shown).toEqual(expect.arrayContaining(inView(top)));
      // The check before this one lets extra rows pass; this one bounds them to the overscan at
      // either end.
      expect(shown.length).toBeLessThanOrEqual(inView(top).length + 2 * searchRowOverscan);
      // In order and without gaps, each in its place in the whole list.
      expect(shown).toEqual(shown.map((_, index) => shown[0]! + index));
      const spacers = spacerHeights(list);
      // With row 0 rendered there is no space above, and the first spacer, if any, would be the
      // one below the rows.
      const before = shown[0] === 0 ? 0 : spacers[0]!;
      expect(before).toBe(shown[0]! * searchRowHeight);
      // Rows and space together keep the height of all 100 rows: with 10 rendered, the spacers
      // have to add up to 90 row heights.
      expect(spacers.reduce((sum, height) => sum + height, 0)).toBe(
        (100 - shown.length) * searchRowHeight,
      );
    }
    expect(rendered()).not.toContain(0);
  });

  it('tells assistive technology each row’s place among all the hits', async () => {
    const { list, scrollTo } = await showMany();
    scrollTo(4000);
    for (const row of within(list)
      .getAllByRole('button')
      .map((button) => button.closest('li')!)) {
      // The count is that of all hits, not of the rendered rows. Titles count from 0 and positions
      // from 1, so "Page 50" is number 51.
      expect(row).toHaveAttribute('aria-setsize', '100');
      expect(row).toHaveAttribute('aria-posinset', String(pageNumberOf(row) + 1));
    }
  });

  it('keeps the focused row and its neighbours, so Tab walks on wherever the view is', async () => {
    const { list, scrollTo, rendered } = await showMany();
    // Looks the row up anew at each call and throws when it is not rendered, so it also proves
    // that the row is there.
    const row = (page: number) =>
      within(list).getByRole('button', { name: `Page ${String(page)}` });
    // Focusing makes the view render further rows, so it runs inside `act` to have them in place
    // for the next check.
    const focus = (element: HTMLElement) => {
      act(() => {
        element.focus();
      });
    };
    const last = rendered().at(-1)!;
    focus(row(last));
    // The next row is there for Tab to reach, and so on from it.
    expect(rendered()).toContain(last + 1);
    focus(row(last + 1));
    expect(rendered()).toContain(last + 2);

    // Far beyond the focused row, which would be dropped here if only the view's position counted;
    // the browser would then lose the focus with it.
    scrollTo(6000);
    expect(rendered()).toContain(last + 1);
    expect(row(last + 1)).toHaveFocus();

    focus(screen.getByLabelText('Search'));
    // A small further scroll comes before the check, so the test asks only that the row is gone by
    // the next scroll, not at the very moment it loses focus.
    scrollTo(6010);
    expect(rendered()).not.toContain(last + 1);
  });

  it('keeps a row that stays among the hits of the next search, rather than making it anew', async () => {
    // The second answer lacks the first two pages, so "Page 3" moves from index 3 to index 1 while
    // its page stays the same.
    const answers: Promise<readonly SearchHit[]>[] = [
      Promise.resolve(manyHits),
      Promise.resolve(manyHits.slice(2)),
    ];
    const model = new SearchResultsModel({ find: () => answers.shift() ?? running });
    await model.search('page');
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight);
    show(model, form, many);
    const before = screen.getByRole('button', { name: 'Page 3' });
    await act(() => model.search('page 1'));
    // `toBe` compares the element itself: a row made anew would look alike but fail here.
    expect(screen.getByRole('button', { name: 'Page 3' })).toBe(before);
  });

  it('shows what a kept row’s page now says when the next search finds it changed', async () => {
    const [first, second] = manyHits;
    if (first === undefined || second === undefined) throw new Error('too few hits');
    // A new descriptor object with the same route and other fields: only what the row shows has
    // changed, so it still counts as the same page.
    const renamed: SearchHit = {
      descriptor: { ...second.descriptor, title: 'Page renamed', searchKeywords: ['new words'] },
    };
    const answers: Promise<readonly SearchHit[]>[] = [
      Promise.resolve([first, second]),
      Promise.resolve([first, renamed]),
    ];
    const model = new SearchResultsModel({ find: () => answers.shift() ?? running });
    await model.search('page');
    show(model, form, many);
    // Taken before the second search, because the button can no longer be found by its old title
    // afterwards.
    const kept = screen.getByRole('button', { name: second.descriptor.title }).closest('li');
    await act(() => model.search('page 1'));
    const row = screen.getByRole('button', { name: 'Page renamed' });
    expect(shownText(row)).toBe('Page renamednew words');
    // Both halves matter: the element is reused, yet its content is new. The row is memoized, and
    // the new descriptor object is what makes it render again.
    expect(row.closest('li')).toBe(kept);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
