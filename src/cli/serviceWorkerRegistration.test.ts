import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_EVENT } from '../app/config/embeddedApp';
import { CONTENT_ORIGIN_META } from '../platform/webview/documentsOrigins';
import { INPUT_HOLD_MAX_MS, INPUT_PAUSE_MS, serviceWorkerRegistration } from './serviceWorker';

type Listener = (event: { type: string; isTrusted: boolean }) => void;

interface PageOptions {
  readonly href?: string;
  /** The documents' origin that the page names; null for none. */
  readonly documentsOrigin?: string | null;
  readonly native?: boolean;
}

/**
 * A page that runs the registration script: its window's listeners, the workers it registers,
 * the frames it adds, its idle callbacks (run when the test says the page is idle) and its
 * warnings. Timers and the clock are the test's fake ones.
 */
class FakePage {
  readonly listeners = new Map<string, Set<Listener>>();
  readonly registered: string[] = [];
  readonly frames: { hidden: boolean; sandbox: string; src: string }[] = [];
  readonly warnings: string[] = [];
  private readonly idle: (() => void)[] = [];
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor({
    href = 'https://app.example/guide/',
    documentsOrigin = 'https://documents.example',
    native = false,
  }: PageOptions = {}) {
    const window: Record<string, unknown> = {
      location: new URL(href),
      navigator: {
        serviceWorker: {
          register: (url: string) => {
            this.registered.push(url);
            return new Promise<void>((resolve, reject) => {
              this.settle = { resolve, reject };
            });
          },
        },
      },
      document: {
        querySelector: (selector: string) =>
          selector === `meta[name="${CONTENT_ORIGIN_META}"]` && documentsOrigin !== null
            ? { content: documentsOrigin }
            : null,
        createElement: () => ({ hidden: false, sandbox: '', src: '' }),
        body: {
          append: (frame: { hidden: boolean; sandbox: string; src: string }) => {
            this.frames.push({ ...frame });
          },
        },
      },
      addEventListener: (type: string, listener: Listener, options?: { once?: boolean }) => {
        const wrapped: Listener = options?.once
          ? (event) => {
              this.listeners.get(type)?.delete(wrapped);
              listener(event);
            }
          : listener;
        this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(wrapped));
      },
      removeEventListener: (type: string, listener: Listener) => {
        this.listeners.get(type)?.delete(listener);
      },
      requestIdleCallback: (callback: () => void) => {
        this.idle.push(callback);
      },
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
      performance: { now: () => Date.now() },
      console: {
        warn: (message: string) => {
          this.warnings.push(message);
        },
      },
      URL,
      Capacitor: native ? { isNativePlatform: () => true } : undefined,
    };
    window.window = window;
    runInNewContext(serviceWorkerRegistration, window);
  }

  dispatch(type: string, isTrusted = true): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, isTrusted });
  }

  /** The app has shown its first screen and the page has gone idle. */
  async showFirstScreen(): Promise<void> {
    this.dispatch(FIRST_SCREEN_EVENT);
    await this.goIdle();
  }

  async goIdle(): Promise<void> {
    for (const callback of this.idle.splice(0)) callback();
    await vi.advanceTimersByTimeAsync(0);
  }

  /** The browser has registered the app's worker (or failed to). */
  async registration(outcome: 'registered' | 'failed'): Promise<void> {
    if (outcome === 'registered') this.settle?.resolve();
    else this.settle?.reject(new Error('The script could not be fetched.'));
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Presses a key every `every` ms for `ms` ms, the first press now. */
  async type(ms: number, every = 250): Promise<void> {
    for (let at = 0; at < ms; at += every) {
      this.dispatch('keydown');
      await vi.advanceTimersByTimeAsync(Math.min(every, ms - at));
    }
  }

  /** How many listeners of the user's input the page still has. */
  inputListeners(): number {
    return ['keydown', 'pointerdown', 'input', 'wheel', 'scroll'].reduce(
      (count, type) => count + (this.listeners.get(type)?.size ?? 0),
      0,
    );
  }
}

const FRAME = {
  hidden: true,
  sandbox: 'allow-scripts allow-same-origin',
  src: 'https://documents.example/guide/folio-documents.html',
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('serviceWorkerRegistration', () => {
  it('registers the app worker and then adds the hidden frame at once when the user gives no input', async () => {
    const page = new FakePage();
    expect(page.registered).toEqual([]);
    await page.showFirstScreen();
    expect(page.registered).toEqual(['./sw.js']);
    expect(page.frames).toEqual([]);
    await page.registration('registered');
    expect(page.frames).toEqual([FRAME]);
    // Nothing is left listening to the user.
    expect(page.inputListeners()).toBe(0);
  });

  it.each([
    { input: 'a key press', type: 'keydown', trusted: true, holds: true },
    { input: 'a pointer press', type: 'pointerdown', trusted: true, holds: true },
    {
      input: 'text put in without a key (a paste, dictation)',
      type: 'input',
      trusted: true,
      holds: true,
    },
    { input: 'a wheel turn', type: 'wheel', trusted: true, holds: true },
    { input: 'a scroll', type: 'scroll', trusted: true, holds: true },
    { input: 'a pointer moving over the page', type: 'pointermove', trusted: true, holds: false },
    { input: 'a key press made by a script', type: 'keydown', trusted: false, holds: false },
  ])('waits for a pause after $input: $holds', async ({ type, trusted, holds }) => {
    const page = new FakePage();
    page.dispatch(type, trusted);
    await vi.advanceTimersByTimeAsync(100);
    await page.showFirstScreen();
    if (!holds) {
      expect(page.registered).toEqual(['./sw.js']);
      return;
    }
    expect(page.registered).toEqual([]);
    await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS - 101);
    expect(page.registered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.registered).toEqual(['./sw.js']);
  });

  it('counts the pause from the last input of a run of typing', async () => {
    const page = new FakePage();
    page.dispatch('pointerdown');
    await page.showFirstScreen();
    // Three words, with the gaps of someone typing between them, each shorter than the pause.
    await page.type(1_000);
    await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS / 2);
    await page.type(1_000);
    await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS - 300);
    await page.type(500);
    expect(page.registered).toEqual([]);
    await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS - 251);
    expect(page.registered).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.registered).toEqual(['./sw.js']);
  });

  it('holds the hidden frame for input after the app worker went, and adds it at the pause', async () => {
    const page = new FakePage();
    await page.showFirstScreen();
    expect(page.registered).toEqual(['./sw.js']);
    await vi.advanceTimersByTimeAsync(300);
    page.dispatch('pointerdown');
    await vi.advanceTimersByTimeAsync(200);
    await page.registration('registered');
    expect(page.frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS - 201);
    expect(page.frames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.frames).toEqual([FRAME]);
  });

  it('takes both steps within the longest hold of someone who never pauses, counted from when the first was due', async () => {
    const page = new FakePage();
    page.dispatch('keydown');
    await page.showFirstScreen();
    await page.type(INPUT_HOLD_MAX_MS - 1);
    expect(page.registered).toEqual([]);
    await page.type(1);
    expect(page.registered).toEqual(['./sw.js']);
    await page.type(500);
    await page.registration('registered');
    // The hold is spent: the frame does not wait for a pause of its own.
    expect(page.frames).toEqual([FRAME]);
  });

  it('stops listening to the user when the app worker did not register, and adds no frame', async () => {
    const page = new FakePage();
    await page.showFirstScreen();
    await page.registration('failed');
    expect(page.warnings).toEqual([
      'The app will not work offline: its service worker did not register.',
    ]);
    expect(page.inputListeners()).toBe(0);
    await page.type(3_000);
    expect(page.frames).toEqual([]);
  });

  it.each([
    {
      page: 'on a remote origin without https',
      options: { href: 'http://app.example/' },
      registers: false,
      frame: false,
    },
    { page: 'inside a phone shell', options: { native: true }, registers: false, frame: false },
    {
      page: 'on this machine without https',
      options: { href: 'http://127.0.0.1:4173/guide/' },
      registers: true,
      frame: true,
    },
    {
      page: 'that names no documents origin',
      options: { documentsOrigin: null },
      registers: true,
      frame: false,
    },
    {
      page: 'whose documents origin is its own',
      options: { documentsOrigin: 'https://app.example' },
      registers: true,
      frame: false,
    },
    {
      page: 'whose documents origin is not an address',
      options: { documentsOrigin: 'documents' },
      registers: true,
      frame: false,
    },
  ])(
    'a page $page: registers the app worker: $registers, adds the frame: $frame',
    async ({ options, registers, frame }) => {
      const page = new FakePage(options);
      await page.showFirstScreen();
      await vi.advanceTimersByTimeAsync(INPUT_HOLD_MAX_MS);
      expect(page.registered).toEqual(registers ? ['./sw.js'] : []);
      await page.registration('registered');
      expect(page.frames.length).toBe(frame ? 1 : 0);
    },
  );
});
