// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { NavigatorView } from './NavigatorView';
import type { RouteTable } from './ScreenBuilder';
import { useBackInterceptor } from './useBackInterceptor';
import { useLocalHistoryEntry } from './useLocalHistoryEntry';
import { useNavigator } from './useNavigator';
import { useRoute } from './useRoute';

function Counter() {
  const [count, setCount] = useState(0);
  const { name, isCurrent, canPop } = useRoute();
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          setCount((value) => value + 1);
        }}
      >
        {`${name ?? 'unnamed'} counted ${count}`}
      </button>
      <span>{`${name ?? 'unnamed'} ${isCurrent ? 'current' : 'covered'} ${canPop ? 'can pop' : 'first'}`}</span>
      <iframe title={`${name ?? 'unnamed'} frame`} />
    </div>
  );
}

function Guarded() {
  const [open, setOpen] = useState(false);
  const [keep, setKeep] = useState(true);
  useBackInterceptor(() => !keep);
  useLocalHistoryEntry(open, () => {
    setOpen(false);
  });
  const navigator = useNavigator();
  return (
    <div>
      <span>{open ? 'drawer open' : 'drawer closed'}</span>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        open drawer
      </button>
      <button
        type="button"
        onClick={() => {
          setKeep(false);
        }}
      >
        let go
      </button>
      <button
        type="button"
        onClick={() => {
          void navigator.push('/b');
        }}
      >
        next
      </button>
    </div>
  );
}

/** A titled screen whose button goes away when pressed, opening the next route. */
function Titled() {
  const [shown, setShown] = useState(true);
  const { name } = useRoute();
  const navigator = useNavigator();
  return (
    <div>
      <h1>{`${name ?? 'unnamed'} title`}</h1>
      <button type="button">{`${name ?? 'unnamed'} stays`}</button>
      {shown && (
        <button
          type="button"
          onClick={() => {
            setShown(false);
            void navigator.push('/marked');
          }}
        >
          {`${name ?? 'unnamed'} goes`}
        </button>
      )}
    </div>
  );
}

/** A screen that needs only its route's key, counting its renders. */
const keyedRenders: string[] = [];
function Keyed() {
  keyedRenders.push('render');
  useBackInterceptor(() => true);
  useLocalHistoryEntry(false, () => undefined);
  return <p>keyed</p>;
}

/** A screen that marks the element to focus, after its title. */
function Marked() {
  return (
    <div>
      <h1>marked title</h1>
      <span data-route-focus="">marked summary</span>
    </div>
  );
}

const table: RouteTable = new Map([
  ['/a', () => <Counter />],
  ['/b', () => <Counter />],
  ['/guarded', () => <Guarded />],
  ['/titled', () => <Titled />],
  ['/other', () => <Titled />],
  ['/marked', () => <Marked />],
  ['/keyed', () => <Keyed />],
]);

function mount(initialRoute = '/a') {
  const navigator = new NavigatorController({ routes: table, initialRoute });
  render(<NavigatorView navigator={navigator} platform="android" />);
  return navigator;
}

const layerOf = (text: string) => screen.getByText(text).closest('[data-route-key]');
const layers = () => [...document.querySelectorAll('[data-route-key]')];
const finishTransitions = () => {
  act(() => {
    vi.runAllTimers();
  });
};
/** Draws the next frame and runs the task after it (a pushed route's title takes the focus then). */
const drawFrame = () => {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps a covered route mounted with its state, hidden and inert, and shows it again', () => {
    const navigator = mount();
    fireEvent.click(screen.getByText('/a counted 0'));
    fireEvent.click(screen.getByText('/a counted 1'));
    const frame = screen.getByTitle('/a frame');

    act(() => void navigator.push('/b'));
    expect(layers().map((layer) => layer.textContent)).toEqual([
      '/a counted 2/a covered can pop',
      '/b counted 0/b current can pop',
    ]);
    const below = layerOf('/a counted 2');
    // Still drawn while the new route plays in over it; out of reach at once.
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below).toHaveAttribute('inert');
    expect(below).toBeVisible();
    finishTransitions();
    expect(below).not.toBeVisible();

    act(() => {
      navigator.pop();
    });
    expect(layerOf('/a counted 2')).toBe(below);
    expect(below).toBeVisible();
    expect(below).not.toHaveAttribute('aria-hidden');
    expect(below).not.toHaveAttribute('inert');
    finishTransitions();
    expect(layers()).toEqual([below]);
    expect(screen.getByText('/a current first')).toBeInTheDocument();
    expect(screen.getByTitle('/a frame')).toBe(frame);
  });

  it('never moves the elements of routes that stay, whatever the operation', () => {
    const navigator = mount();
    act(() => void navigator.push('/b'));
    finishTransitions();
    const [first, second] = layers();
    act(() => void navigator.pushRoute(() => <Counter />));
    act(() => void navigator.pushReplacement('/a'));
    finishTransitions();
    const now = layers();
    expect(now.slice(0, 2)).toEqual([first, second]);
    expect(now).toHaveLength(3);
    const bottom = navigator.getState().routes[0];
    act(() => void navigator.pushAndRemoveAll('/b', undefined, (route) => route === bottom));
    finishTransitions();
    expect(layers()[0]).toBe(first);
    expect(layers()).toHaveLength(2);
  });

  it('keeps replaced routes drawn until the new route has entered', () => {
    const navigator = mount();
    act(() => void navigator.pushAndRemoveAll('/b'));
    expect(screen.getByText('/a counted 0')).toBeVisible();
    finishTransitions();
    expect(screen.queryByText('/a counted 0')).toBeNull();
    expect(screen.getByText('/b current first')).toBeInTheDocument();
  });

  it('shows a page-not-found screen with the name and a back button for a missing route', async () => {
    const navigator = mount();
    act(() => void navigator.push('/custompage_0000000000_missing'));
    expect(screen.getByRole('heading')).toHaveTextContent('page not found');
    expect(screen.getByText('/custompage_0000000000_missing')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => Promise.resolve());
    expect(navigator.getState().routes.map((route) => route.name)).toEqual(['/a']);
  });

  it('asks the interceptor of the route and pops an open local entry first', async () => {
    const navigator = mount('/guarded');
    fireEvent.click(screen.getByText('next'));
    await act(() => navigator.maybePop());
    fireEvent.click(screen.getByText('open drawer'));
    expect(navigator.canPop()).toBe(true);

    expect(await act(() => navigator.back())).toBe('popped');
    expect(screen.getByText('drawer closed')).toBeInTheDocument();
    expect(await act(() => navigator.back())).toBe('refused');
    fireEvent.click(screen.getByText('let go'));
    expect(await act(() => navigator.back())).toBe('unhandled');
  });

  it('renders a screen that needs only its route key once, however its route is covered and uncovered', () => {
    keyedRenders.length = 0;
    const navigator = mount('/keyed');
    act(() => void navigator.push('/b'));
    finishTransitions();
    act(() => {
      navigator.pop();
    });
    finishTransitions();
    expect([keyedRenders.length, layers().length]).toEqual([1, 1]);
  });

  it('registers the interceptor only while the screen is mounted', async () => {
    const navigator = mount();
    act(() => void navigator.push('/guarded'));
    expect(await act(() => navigator.maybePop())).toBe(false);
    act(() => {
      navigator.pop();
    });
    finishTransitions();
    act(() => void navigator.push('/b'));
    expect(await act(() => navigator.maybePop())).toBe(true);
  });
});

describe('NavigatorView, keyboard focus', () => {
  const focused = () => document.activeElement?.textContent;

  it('leaves the focus alone for the first route', () => {
    mount('/titled');
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['the first h1', '/other', '/other title'],
    ['the marked element', '/marked', 'marked summary'],
  ])('gives the focus to %s of a pushed route, out of the tab order', (_, route, expected) => {
    const navigator = mount('/titled');
    act(() => void navigator.push(route));
    drawFrame();
    expect(focused()).toBe(expected);
    expect(document.activeElement).toHaveAttribute('tabindex', '-1');
  });

  it('leaves the focus where it is when a pushed route has no title', () => {
    const navigator = mount('/titled');
    screen.getByText('/titled stays').focus();
    act(() => void navigator.push('/a'));
    expect(focused()).toBe('/titled stays');
  });

  it('gives the focus back to the element that had it when the route is uncovered', () => {
    const navigator = mount('/titled');
    screen.getByText('/titled stays').focus();
    act(() => void navigator.push('/other'));
    finishTransitions();
    screen.getByText('/other stays').focus();
    act(() => void navigator.push('/marked'));
    finishTransitions();
    act(() => {
      navigator.pop();
    });
    expect(focused()).toBe('/other stays');
    act(() => {
      navigator.pop();
    });
    expect(focused()).toBe('/titled stays');
  });

  it('gives the focus to the title of an uncovered route whose focused element is gone', () => {
    const navigator = mount('/titled');
    const goes = screen.getByText('/titled goes');
    goes.focus();
    fireEvent.click(goes);
    drawFrame();
    expect(focused()).toBe('marked summary');
    finishTransitions();
    act(() => {
      navigator.pop();
    });
    expect(focused()).toBe('/titled title');
  });
});
