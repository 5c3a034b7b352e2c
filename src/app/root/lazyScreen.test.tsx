// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, type RouteInfo } from '../../platform/navigator/RouteContext';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

interface PageProps {
  readonly title: string;
}

function Page({ title }: PageProps) {
  return <h1>{title}</h1>;
}

function Background({ title }: PageProps) {
  return <p>background of {title}</p>;
}

/** A screen module whose load ends when the test says. */
function pendingModule() {
  const calls = { count: 0 };
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const load = () => {
    calls.count += 1;
    return new Promise<typeof Page>((resolve, reject) => {
      settle = {
        resolve: () => {
          resolve(Page);
        },
        reject,
      };
    });
  };
  return { load, calls, settle: () => settle };
}

const route = (change: Partial<RouteInfo> = {}): RouteInfo => ({
  key: 'route-2',
  name: '/page',
  args: undefined,
  isCurrent: true,
  canPop: true,
  ...change,
});

/** The screen in a route element, as the navigator's view draws it. */
function inRoute(element: ReactNode, info: RouteInfo = route()) {
  return (
    <div data-route-key={info.key}>
      <RouteContext value={info}>{element}</RouteContext>
    </div>
  );
}

/** Renders in an awaited act, which lets a screen suspend. */
async function show(element: ReactNode) {
  let view: ReturnType<typeof render> | undefined;
  await act(() => {
    view = render(element);
    return Promise.resolve();
  });
  return view!;
}

/** Ends the module's load as `end` says, in an act. */
async function endLoad(end: () => void) {
  await act(() => {
    end();
    return Promise.resolve();
  });
}

interface BoundaryState {
  readonly failure: string | null;
}

class Boundary extends Component<{ readonly children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failure: null };
  static getDerivedStateFromError(error: Error): BoundaryState {
    return { failure: error.message };
  }
  override render() {
    const { failure } = this.state;
    return failure === null ? this.props.children : <p>failed: {failure}</p>;
  }
}

describe('lazyScreen', () => {
  it('shows the fallback while loading, then the screen; once loaded, a screen shows at once', async () => {
    const errors = vi.spyOn(console, 'error');
    const module = pendingModule();
    const { Screen, preload } = lazyScreen(module.load, Background);

    const first = await show(inRoute(<Screen title="Old Town" />));
    expect(screen.getByText('background of Old Town')).toBeInTheDocument();
    const preloaded = preload();
    await endLoad(() => {
      module.settle().resolve();
    });
    await preloaded;
    // React reveals what takes a fallback's place a short while after the fallback.
    expect(await screen.findByRole('heading', { name: 'Old Town' })).toBeInTheDocument();
    expect(screen.queryByText(/background/)).toBeNull();
    first.unmount();

    render(inRoute(<Screen title="Map" />));
    expect(screen.getByRole('heading', { name: 'Map' })).toBeInTheDocument();
    expect(screen.queryByText(/background/)).toBeNull();
    expect(module.calls.count).toBe(1);
    // The screen that suspended read its code through `use` again when it resumed.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows a screen preloaded before its first render at once', async () => {
    const module = pendingModule();
    const { Screen, preload } = lazyScreen(module.load, Background);
    const preloaded = preload();
    module.settle().resolve();
    await preloaded;
    render(inRoute(<Screen title="Map" />));
    expect(screen.getByRole('heading', { name: 'Map' })).toBeInTheDocument();
  });

  it('fails the render when the load fails, and loads again for the next screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = pendingModule();
    const { Screen } = lazyScreen(module.load, Background);

    const first = await show(<Boundary>{inRoute(<Screen title="Old Town" />)}</Boundary>);
    await endLoad(() => {
      module.settle().reject(new Error('offline'));
    });
    expect(await screen.findByText('failed: offline')).toBeInTheDocument();
    first.unmount();

    await show(inRoute(<Screen title="Old Town" />));
    await endLoad(() => {
      module.settle().resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Old Town' })).toBeInTheDocument();
    expect(module.calls.count).toBe(2);
  });

  it.each<[string, RouteInfo, boolean, boolean]>([
    ['a pushed current route, focus nowhere', route(), false, true],
    ['a route that is not current', route({ isCurrent: false }), false, false],
    ['the only route', route({ canPop: false }), false, false],
    ['focus on something else', route(), true, false],
  ])(
    'gives the title the focus when the screen arrives, in %s',
    async (_, info, focusElsewhere, focused) => {
      const module = pendingModule();
      const { Screen } = lazyScreen(module.load, Background);
      await show(
        <>
          <button type="button">elsewhere</button>
          {inRoute(<Screen title="Old Town" />, info)}
        </>,
      );
      if (focusElsewhere) screen.getByRole('button').focus();
      await endLoad(() => {
        module.settle().resolve();
      });
      const title = await screen.findByRole('heading', { name: 'Old Town' });
      expect(title === document.activeElement).toBe(focused);
    },
  );
});
