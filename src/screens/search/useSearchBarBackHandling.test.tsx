// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../platform/navigator/NavigatorController';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { RouteTable } from '../../platform/navigator/ScreenBuilder';
import { FakeSystemBack } from '../../platform/navigator/systemBack/fake';
import { useBackInterceptor } from '../../platform/navigator/useBackInterceptor';
import { SearchBarModel } from './SearchBarModel';
import { useSearchBarBackHandling } from './useSearchBarBackHandling';
import { useSearchBarState } from './useSearchBarState';

/** Every back that reached the page's own interceptor. */
let pageBacks = 0;

/** A page whose own back handling (a web view with history, say) always keeps the route. */
function HistoryKeeper() {
  useBackInterceptor(() => {
    pageBacks += 1;
    return false;
  });
  return null;
}

function SearchPage() {
  const [model] = useState(() => new SearchBarModel());
  useSearchBarBackHandling(model);
  const { kind, focus } = useSearchBarState(model);
  return (
    <div>
      <span>{`search ${kind}`}</span>
      <input
        aria-label="Search"
        ref={(element) => {
          focus.attach(element);
        }}
      />
      <button
        type="button"
        onClick={() => {
          model.openSearch();
        }}
      >
        open search
      </button>
    </div>
  );
}

const table: RouteTable = new Map([
  ['/home', () => <span>home</span>],
  ['/page', () => <SearchPage />],
  [
    // The page's own handling registers after the bar's, as a web view does once loaded.
    '/keeper',
    () => (
      <>
        <SearchPage />
        <HistoryKeeper />
      </>
    ),
  ],
]);

function mount(page: string) {
  const navigator = new NavigatorController({ routes: table, initialRoute: '/home' });
  const systemBack = new FakeSystemBack();
  systemBack.attach(navigator);
  render(<NavigatorView navigator={navigator} platform="android" />);
  act(() => void navigator.push(page));
  act(() => {
    vi.runAllTimers();
  });
  const routeNames = () => navigator.getState().routes.map((route) => route.name);
  const press = () => act(() => systemBack.press());
  return { routeNames, press };
}

beforeEach(() => {
  vi.useFakeTimers();
  pageBacks = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useSearchBarBackHandling', () => {
  it('closes an open bar and keeps the page; the next back leaves the page', async () => {
    const { routeNames, press } = mount('/page');
    fireEvent.click(screen.getByText('open search'));
    expect(screen.getByText('search Open')).toBeInTheDocument();
    expect(screen.getByLabelText('Search')).toHaveFocus();

    expect(await press()).toBe('refused');
    expect(screen.getByText('search Closed')).toBeInTheDocument();
    expect(screen.getByLabelText('Search')).not.toHaveFocus();
    expect(routeNames()).toEqual(['/home', '/page']);

    expect(await press()).toBe('popped');
    expect(routeNames()).toEqual(['/home']);
  });

  it('closes the bar before the page’s own back handling is asked', async () => {
    const { routeNames, press } = mount('/keeper');
    fireEvent.click(screen.getByText('open search'));

    expect(await press()).toBe('refused');
    expect(screen.getByText('search Closed')).toBeInTheDocument();
    expect(pageBacks).toBe(0);

    // Closed, the bar lets the back go on to the page, which keeps the route itself.
    expect(await press()).toBe('refused');
    expect(pageBacks).toBe(1);
    expect(routeNames()).toEqual(['/home', '/keeper']);
  });
});
