// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../platform/navigator/NavigatorController';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { RouteTable } from '../../platform/navigator/ScreenBuilder';
import { PageNavigator } from '../navigator/PageNavigator';
import { PageNavigatorContext } from '../navigator/PageNavigatorContext';
import type { SearchHit } from './SearchHit';
import { SearchResultsModel, type SearchResultsState } from './SearchResultsModel';
import { SearchResultsView, type SearchResultsForm } from './SearchResultsView';
import { screenReaderOnlyAttribute } from './SearchResultRow';
import { searchTestApp } from './searchTestApp';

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
  const copy = element.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll(`[${screenReaderOnlyAttribute}]`)) hidden.remove();
  return copy.textContent;
}

/** A search that never finishes. */
const running = new Promise<never>(() => undefined);

/**
 * A model brought into `state` the way searches get there. `Results` with the
 * loading flag and hits: a first search found the hits, a second one is running.
 */
async function modelIn(state: SearchResultsState): Promise<SearchResultsModel> {
  const answers: Promise<readonly SearchHit[]>[] = [];
  const model = new SearchResultsModel({ find: () => answers.shift() ?? running });
  if (state.kind === 'Error') {
    answers.push(Promise.reject(new Error('find failed')));
    await model.search('tram');
  }
  if (state.kind === 'Results') {
    if (state.hits.length > 0 || !state.loading) {
      answers.push(Promise.resolve(state.hits));
      await model.search('tram');
    }
    if (state.loading) void model.search('tram');
  }
  expect(model.getState()).toEqual(state);
  return model;
}

/**
 * Shows the view as the screen of the first route, with a page navigator whose
 * one interceptor records what it is asked and told. The hits' pages have routes.
 */
function show(model: SearchResultsModel, form: SearchResultsForm) {
  const asked: string[] = [];
  const pageNavigator = new PageNavigator();
  pageNavigator.addInterceptor({
    takeOver: (descriptor) => {
      asked.push(`take over ${descriptor.route}`);
      return Promise.resolve(false);
    },
    onNavigation: (descriptor) => asked.push(`navigation ${descriptor.route}`),
  });
  const routes: RouteTable = new Map([
    ['/results', () => <SearchResultsView model={model} form={form} />],
    ...pages.map((page) => [page.route, () => <span>{`page ${page.title}`}</span>] as const),
  ]);
  const navigator = new NavigatorController({ routes, initialRoute: '/results' });
  render(
    <PageNavigatorContext value={pageNavigator}>
      <input aria-label="Search" />
      <NavigatorView navigator={navigator} />
    </PageNavigatorContext>,
  );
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
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe.each(forms)('SearchResultsView, %s form', (form) => {
  it.each<[string, SearchResultsState, string | undefined, boolean]>([
    ['the error message', error, 'Error retrieving search data', false],
    ['a progress indicator while the first search runs', results([], true), undefined, true],
    ['"No matches found" when nothing matched', results([], false), 'No matches found', false],
    ['"No matches found" when idle', idle, 'No matches found', false],
  ])('shows %s', async (_, state, message, progress) => {
    show(await modelIn(state), form);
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
      [hits[0]!.descriptor.title, seventy, seventyOne].forEach((title, index) => {
        expect(rows[index]).toHaveAccessibleName(title);
      });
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
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    const { route } = pages[2]!;
    expect(asked).toEqual([`take over ${route}`, `navigation ${route}`]);
    expect(routeNames()).toEqual(['/results', route]);
  });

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
      fireEvent.click(beside());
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
