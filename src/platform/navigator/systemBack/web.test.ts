import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../NavigatorController';
import type { Route } from '../Route';
import type { RouteTable } from '../ScreenBuilder';
import type { AddressBook } from './definitions';
import type { BrowserWindow, BrowserWindowEvent } from './followBrowserHistory';
import { WebSystemBack } from './web';

interface Entry {
  readonly url: string;
  readonly state: unknown;
  /** An entry of another page, before the app: a back onto it leaves the app. */
  readonly otherPage?: boolean;
}

/**
 * A tab's history as a browser keeps it. The page's own moves (`go`, `back`) happen later, when
 * the test delivers them, and are reported then; the user's moves (`pressBack`, `pressForward`,
 * `typeAddress`) happen and are reported at once.
 */
class FakeBrowser implements BrowserWindow {
  readonly calls: string[] = [];
  entries: Entry[];
  index: number;
  left = false;
  readonly navigator = { userActivation: { hasBeenActive: false } };
  private readonly listeners = new Map<string, Set<() => void>>();
  private pending: number[] = [];

  /** The app's page opened at the fragment `hash` with `state`, after the `before` entries. */
  constructor(hash = '', before: readonly Entry[] = [otherPage], state: unknown = null) {
    this.entries = [...before, { url: `https://app.example/${hash}`, state }];
    this.index = this.entries.length - 1;
  }

  readonly history = {
    get state(): unknown {
      return browser().current.state;
    },
    get length(): number {
      return browser().entries.length;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.calls.push(`push ${this.hashOf(url)}`);
      this.entries = [...this.entries.slice(0, this.index + 1), { url: String(url), state }];
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.calls.push(`replace ${this.hashOf(url)}`);
      this.entries = this.entries.with(this.index, { url: String(url), state });
    },
    go: (delta?: number) => {
      this.calls.push(`go ${String(delta)}`);
      this.pending.push(delta ?? 0);
    },
    back: () => {
      this.calls.push('back');
      this.pending.push(-1);
    },
  };

  get location() {
    const url = new URL(this.current.url);
    return { href: url.href, hash: url.hash };
  }

  /** The fragments of the app's entries, "*" marking the current one. */
  get hashes(): string[] {
    return this.entries.flatMap((entry, at) =>
      entry.otherPage === true ? [] : [`${at === this.index ? '*' : ''}${new URL(entry.url).hash}`],
    );
  }

  addEventListener(type: BrowserWindowEvent, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: BrowserWindowEvent, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** Performs and reports the page's own moves, as the browser does a task later. */
  deliver(): void {
    const moves = this.pending;
    this.pending = [];
    for (const delta of moves) this.move(delta);
  }

  /** The browser's back button; false when it left the app. */
  pressBack(): boolean {
    this.move(-1);
    return !this.left;
  }

  pressForward(): void {
    this.move(1);
  }

  /** A jump of several entries at once, from the browser's list of the tab's history. */
  jump(delta: number): void {
    this.move(delta);
  }

  /** The user types the address with `hash` and goes there (the same page, a new entry). */
  typeAddress(hash: string): void {
    this.entries = [
      ...this.entries.slice(0, this.index + 1),
      { url: `https://app.example/${hash}`, state: null },
    ];
    this.index += 1;
    this.fire('popstate');
  }

  /** The user's first tap on the page. */
  tap(): void {
    this.navigator.userActivation.hasBeenActive = true;
    this.fire('pointerdown');
  }

  private get current(): Entry {
    const entry = this.entries[this.index];
    if (entry === undefined) throw new Error('no current entry');
    return entry;
  }

  private move(delta: number): void {
    const to = this.index + delta;
    const entry = this.entries[to];
    if (entry === undefined || delta === 0) return;
    this.index = to;
    if (entry.otherPage === true) this.left = true;
    else this.fire('popstate');
  }

  private fire(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  private hashOf(url: string | URL | null | undefined): string {
    return new URL(String(url)).hash;
  }
}

const otherPage: Entry = { url: 'https://other.example/', state: null, otherPage: true };

let current: FakeBrowser | undefined;
const browser = (): FakeBrowser => {
  if (current === undefined) throw new Error('no browser');
  return current;
};

const table: RouteTable = new Map([
  ['/home', () => null],
  ['/a', () => null],
  ['/b', () => null],
  ['/c', () => null],
]);

/** The routes the app knows by address, opened on top as the browser's forward asks. */
const addressBook = (navigator: () => NavigatorController, opened: string[] = []): AddressBook => ({
  addressOf: (route: Route) => route.address ?? route.name ?? '',
  open: (address) => {
    opened.push(address);
    if (!table.has(address)) return false;
    void navigator().push(address);
    return true;
  },
});

function setUp(
  options: { hash?: string; before?: Entry[]; state?: unknown; initial?: string[] } = {},
) {
  const fake = new FakeBrowser(options.hash, options.before, options.state);
  current = fake;
  const [first = '/home', ...more] = options.initial ?? ['/home'];
  const navigator = new NavigatorController({ routes: table, initialRoute: first });
  for (const name of more) void navigator.push(name);
  const system = new WebSystemBack(fake);
  const opened: string[] = [];
  const detach = system.attach(
    navigator,
    addressBook(() => navigator, opened),
  );
  const names = () => navigator.getState().routes.map((route) => route.name);
  return { browser: fake, navigator, system, detach, names, opened };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WebSystemBack', () => {
  it('gives every route an entry of its own under its address, and the only route none more', () => {
    const { browser, navigator } = setUp();
    expect(browser.hashes).toEqual(['*#/home']);
    void navigator.push('/a');
    void navigator.push('/b');
    expect(browser.hashes).toEqual(['#/home', '#/a', '*#/b']);
    expect(browser.calls).toEqual(['replace #/home', 'push #/a', 'push #/b']);
  });

  it('pops on the browser back, one route an entry, then lets the app be left', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.push('/a');
    void navigator.push('/b');
    expect(browser.pressBack()).toBe(true);
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    expect(browser.pressBack()).toBe(true);
    await settle();
    expect(names()).toEqual(['/home']);
    expect(browser.hashes).toEqual(['*#/home', '#/a', '#/b']);
    expect(browser.pressBack()).toBe(false);
    expect(browser.calls).toEqual(['replace #/home', 'push #/a', 'push #/b']);
  });

  it('goes forward again through the routes that the back popped, opening each by its address', async () => {
    const { browser, navigator, names, opened } = setUp();
    void navigator.push('/a');
    void navigator.push('/b');
    browser.pressBack();
    await settle();
    browser.pressBack();
    await settle();
    browser.pressForward();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    browser.pressForward();
    await settle();
    expect(names()).toEqual(['/home', '/a', '/b']);
    expect(opened).toEqual(['/a', '/b']);
    expect(browser.hashes).toEqual(['#/home', '#/a', '*#/b']);
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
  });

  it('gives the route its entry again when an interceptor keeps it', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.push('/a');
    const top = navigator.getState().routes.at(-1)?.key ?? '';
    navigator.addBackInterceptor(top, () => Promise.resolve(false));
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    expect(browser.hashes).toEqual(['#/home', '*#/a']);
    expect(browser.calls).toEqual(['replace #/home', 'push #/a', 'push #/a']);
  });

  it('goes back to the entry below when the app pops, without a second pop', () => {
    const { browser, navigator, names } = setUp();
    void navigator.push('/a');
    navigator.pop();
    expect(browser.calls).toEqual(['replace #/home', 'push #/a', 'go -1']);
    void navigator.push('/b');
    browser.deliver();
    expect(names()).toEqual(['/home', '/b']);
    expect(browser.calls).toEqual(['replace #/home', 'push #/a', 'go -1', 'push #/b']);
    expect(browser.hashes).toEqual(['#/home', '*#/b']);
  });

  it('adds an entry for an open local history entry of the only route, and takes it on the back', async () => {
    const { browser, navigator, names } = setUp();
    let open = true;
    navigator.addLocalHistoryEntry(navigator.getState().routes[0]?.key ?? '', () => {
      open = false;
    });
    expect(browser.hashes).toEqual(['#/home', '*#/home']);
    browser.pressBack();
    await settle();
    expect({ open, names: names(), hashes: browser.hashes }).toEqual({
      open: false,
      names: ['/home'],
      hashes: ['*#/home', '#/home'],
    });
  });

  it('adds an entry while the only route claims the back, and lets the app be left once it gives it up', async () => {
    const { browser, navigator, names } = setUp();
    const home = navigator.getState().routes[0]?.key ?? '';
    let searchOpen = true;
    const release = navigator.claimBack(home);
    navigator.addBackInterceptor(home, () => {
      const wasOpen = searchOpen;
      searchOpen = false;
      release();
      return !wasOpen;
    });
    expect(browser.hashes).toEqual(['#/home', '*#/home']);
    expect(browser.pressBack()).toBe(true);
    await settle();
    expect({ searchOpen, names: names() }).toEqual({ searchOpen: false, names: ['/home'] });
    expect(browser.calls).toEqual(['replace #/home', 'push #/home']);
    expect(browser.pressBack()).toBe(false);
  });

  it('takes the claim entry back when the claim ends without a back, and skips it going forward', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.push('/a');
    const release = navigator.claimBack(navigator.getState().routes[1]?.key ?? '');
    expect(browser.hashes).toEqual(['#/home', '#/a', '*#/a']);
    release();
    browser.deliver();
    expect(browser.hashes).toEqual(['#/home', '*#/a', '#/a']);
    browser.pressForward();
    browser.deliver();
    expect(browser.hashes).toEqual(['#/home', '*#/a', '#/a']);
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home']);
  });

  it('gives a route pushed over a claiming route the claim entry, and the claim back when it goes', () => {
    const { browser, navigator } = setUp();
    const home = navigator.getState().routes[0]?.key ?? '';
    navigator.claimBack(home);
    void navigator.pushRoute(() => null, undefined, { address: '/home/second.html' });
    expect(browser.hashes).toEqual(['#/home', '*#/home/second.html']);
    navigator.pop();
    expect(browser.hashes).toEqual(['#/home', '*#/home']);
    expect(browser.calls).toEqual([
      'replace #/home',
      'push #/home',
      'replace #/home/second.html',
      'replace #/home',
    ]);
  });

  it('pops as many routes as entries when the browser goes back several at once', async () => {
    const { browser, navigator, names } = setUp();
    void navigator.push('/a');
    void navigator.push('/b');
    void navigator.push('/c');
    browser.jump(-3);
    await expect.poll(names).toEqual(['/home']);
    expect(names()).toEqual(['/home']);
    expect(browser.hashes).toEqual(['*#/home', '#/a', '#/b', '#/c']);
  });

  it('opens an address typed while the app is open on top, and shows the route under an unknown one', async () => {
    const { browser, names, opened } = setUp();
    browser.typeAddress('#/a');
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    browser.typeAddress('#/nowhere');
    await settle();
    expect(opened).toEqual(['/a', '/nowhere']);
    expect(names()).toEqual(['/home', '/a']);
    expect(browser.hashes).toEqual(['#/home', '#/a', '*#/a']);
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home']);
  });

  it('starts on a route over the home page with one entry, and puts in the home entry at the first tap', async () => {
    const { browser, names } = setUp({ hash: '#/a', initial: ['/home', '/a'] });
    expect(browser.hashes).toEqual(['*#/a']);
    browser.tap();
    expect(browser.hashes).toEqual(['#/home', '*#/a']);
    expect(browser.calls).toEqual(['replace #/a', 'replace #/home', 'push #/a']);
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home']);
  });

  it('goes home from such a start before any tap by taking the only entry', () => {
    const { browser, navigator, names } = setUp({ hash: '#/a', initial: ['/home', '/a'] });
    navigator.pop();
    expect(names()).toEqual(['/home']);
    expect(browser.hashes).toEqual(['*#/home']);
    browser.tap();
    expect(browser.hashes).toEqual(['*#/home']);
  });

  it('after a reload, keeps the entries of the earlier run and opens their screens going back', async () => {
    const mark = (position: number, address: string) => ({
      folioEntry: { position, address, claim: false },
    });
    const entry = (position: number, address: string): Entry => ({
      url: `https://app.example/#${address}`,
      state: mark(position, address),
    });
    // Reloaded on /b, which the app opens over its home page.
    const { browser, names, opened } = setUp({
      hash: '#/b',
      before: [otherPage, entry(1, '/home'), entry(2, '/a')],
      state: mark(3, '/b'),
      initial: ['/home', '/b'],
    });
    expect(browser.hashes).toEqual(['#/home', '#/a', '*#/b']);
    expect(browser.calls).toEqual(['replace #/b']);
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    browser.pressBack();
    await settle();
    expect(names()).toEqual(['/home']);
    expect(opened).toEqual(['/a']);
    browser.pressForward();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    expect(browser.hashes).toEqual(['#/home', '*#/a', '#/b']);
    expect(browser.pressBack()).toBe(true);
    await settle();
    expect(browser.pressBack()).toBe(false);
  });

  it('presses the browser back itself, which pops', async () => {
    const { browser, navigator, system, names } = setUp();
    void navigator.push('/a');
    await system.press();
    browser.deliver();
    await settle();
    expect(names()).toEqual(['/home']);
    expect(browser.calls).toEqual(['replace #/home', 'push #/a', 'back']);
  });

  it('reads the start address from the fragment', () => {
    expect(new WebSystemBack(new FakeBrowser('#/custompage_1/a%20b.html')).startAddress).toBe(
      '/custompage_1/a%20b.html',
    );
    expect(new WebSystemBack(new FakeBrowser('')).startAddress).toBe('');
  });

  it('does nothing more once detached', () => {
    const { browser, navigator, detach, names } = setUp();
    void navigator.push('/a');
    detach();
    void navigator.push('/b');
    browser.pressBack();
    expect(names()).toEqual(['/home', '/a', '/b']);
    expect(browser.calls).toEqual(['replace #/home', 'push #/a']);
  });
});
