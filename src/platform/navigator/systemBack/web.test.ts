import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../NavigatorController';
import type { RouteTable } from '../ScreenBuilder';
import type { HistoryLike, PopstateSource } from './web';
import { WebSystemBack } from './web';

/**
 * A browser history of one document. As in a browser, `back()` moves at once and
 * reports the move later (`deliver`); the user's back button moves and reports.
 */
class FakeHistory implements HistoryLike, PopstateSource {
  readonly calls: string[] = [];
  entries: unknown[] = [{ app: true }];
  index = 0;
  private readonly listeners = new Set<() => void>();
  private undelivered = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.calls.push('pushState');
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  back(): void {
    this.calls.push('back');
    if (this.index === 0) return;
    this.index -= 1;
    this.undelivered += 1;
  }

  deliver(): void {
    for (; this.undelivered > 0; this.undelivered -= 1) this.fire();
  }

  /** The browser's back button; false when it would leave the app's document. */
  pressBack(): boolean {
    if (this.index === 0) return false;
    this.index -= 1;
    this.fire();
    return true;
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.delete(listener);
  }

  private fire(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const table: RouteTable = new Map([
  ['/home', () => null],
  ['/a', () => null],
  ['/b', () => null],
]);

function setUp() {
  const history = new FakeHistory();
  const navigator = new NavigatorController({ routes: table, initialRoute: '/home' });
  const detach = new WebSystemBack(history, history).attach(navigator);
  const names = () => navigator.getState().routes.map((route) => route.name);
  return { history, navigator, detach, names };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WebSystemBack', () => {
  it('keeps one extra entry while the stack can pop, and none on the only route', () => {
    const { history, navigator } = setUp();
    expect(history.calls).toEqual([]);
    void navigator.push('/a');
    void navigator.push('/b');
    expect(history.calls).toEqual(['pushState']);
    expect(history.entries).toHaveLength(2);
  });

  it('pops on the browser back, re-arms while routes are left, then lets the app be left', async () => {
    const { history, navigator, names } = setUp();
    void navigator.push('/a');
    void navigator.push('/b');

    expect(history.pressBack()).toBe(true);
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    expect(history.index).toBe(1);

    expect(history.pressBack()).toBe(true);
    await settle();
    expect(names()).toEqual(['/home']);
    expect(history.index).toBe(0);
    expect(history.pressBack()).toBe(false);
    expect(history.calls).toEqual(['pushState', 'pushState']);
  });

  it('re-arms when an interceptor keeps the route', async () => {
    const { history, navigator, names } = setUp();
    void navigator.push('/a');
    const top = navigator.getState().routes.at(-1)?.key ?? '';
    navigator.addBackInterceptor(top, () => Promise.resolve(false));

    history.pressBack();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    expect(history.index).toBe(1);
    expect(history.calls).toEqual(['pushState', 'pushState']);
  });

  it('takes the entry back when the app pops to its only route, without a second pop', () => {
    const { history, navigator, names } = setUp();
    void navigator.push('/a');
    navigator.pop();
    expect(history.calls).toEqual(['pushState', 'back']);
    void navigator.push('/b');
    history.deliver();
    expect(names()).toEqual(['/home', '/b']);
    expect(history.calls).toEqual(['pushState', 'back', 'pushState']);
    expect(history.index).toBe(1);
  });

  it('arms for an open local history entry of the only route', async () => {
    const { history, navigator, names } = setUp();
    let open = true;
    navigator.addLocalHistoryEntry(navigator.getState().routes[0]?.key ?? '', () => {
      open = false;
    });
    expect(history.index).toBe(1);
    history.pressBack();
    await settle();
    expect({ open, names: names(), index: history.index }).toEqual({
      open: false,
      names: ['/home'],
      index: 0,
    });
  });

  it('arms while the only route claims the back, and lets the app be left once it gives it up', async () => {
    const { history, navigator, names } = setUp();
    const home = navigator.getState().routes[0]?.key ?? '';
    let searchOpen = true;
    const release = navigator.claimBack(home);
    navigator.addBackInterceptor(home, () => {
      const wasOpen = searchOpen;
      searchOpen = false;
      release();
      return !wasOpen;
    });
    expect(history.index).toBe(1);

    expect(history.pressBack()).toBe(true);
    await settle();
    expect({ searchOpen, names: names(), index: history.index }).toEqual({
      searchOpen: false,
      names: ['/home'],
      index: 0,
    });
    expect(history.calls).toEqual(['pushState']);
    expect(history.pressBack()).toBe(false);
  });

  it('takes back an entry left from an earlier run of the page', () => {
    const history = new FakeHistory();
    history.entries = [{ app: true }, { folioNavigatorBack: true }];
    history.index = 1;
    const navigator = new NavigatorController({ routes: table, initialRoute: '/home' });
    new WebSystemBack(history, history).attach(navigator);
    expect(history.calls).toEqual(['back']);
  });

  it('presses the browser back itself, which lands on the app entry and pops', async () => {
    const history = new FakeHistory();
    const navigator = new NavigatorController({ routes: table, initialRoute: '/home' });
    const system = new WebSystemBack(history, history);
    system.attach(navigator);
    void navigator.push('/a');
    await system.press();
    history.deliver();
    await settle();
    expect(navigator.getState().routes.map((route) => route.name)).toEqual(['/home']);
    expect(history.calls).toEqual(['pushState', 'back']);
  });

  it('does nothing more once detached', () => {
    const { history, navigator, detach, names } = setUp();
    void navigator.push('/a');
    detach();
    void navigator.push('/b');
    history.pressBack();
    expect(names()).toEqual(['/home', '/a', '/b']);
    expect(history.calls).toEqual(['pushState']);
  });
});
