import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface OpenAppPageOptions {
  /**
   * The simulated device of the app's test hook, set as
   * `window.__FOLIO_TEST_DEVICE__` before the app starts (see the "Test hook" section of the README).
   */
  readonly testDevice?: unknown;
  /**
   * Whether the app may register its service worker. Blocked by default:
   * requests that a service worker answers escape Playwright's request
   * routing (`page.route`), which tests use to answer the builder service.
   */
  readonly serviceWorkers?: 'allow' | 'block';
  /**
   * The builder service's answer to every ping ("/v3/ping/" on another origin); `{}` (no
   * change) by default. `{ splashDelayMin: 0, splashDelayMax: 0 }` ends a splash at once.
   */
  readonly pingAnswer?: unknown;
  /** The viewport; a phone-sized one by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /**
   * The origin the app's documents are served from (docs/isolation.md): left to the network,
   * like the app's own, rather than answered as another origin.
   */
  readonly documentsOrigin?: string;
  /** Runs before the page is opened: routes of the test's own, say. */
  readonly beforeLoad?: (context: BrowserContext) => Promise<void>;
}

/** A page of its own browser context, with what went wrong while it ran. */
export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every request that failed or was answered with a status of 400 or more: "GET <url>: <why>". */
  readonly failedRequests: string[];
  /** Uncaught errors of the page and its frames, and console errors. */
  readonly errors: string[];
  /** Closes the context and with it the page. */
  close(): Promise<void>;
}

/**
 * Opens `url` in a new browser context (fresh storage, caches and service
 * workers), recording failed requests and errors from the first request on,
 * and waits for the page's load event.
 */
export async function openAppPage(
  browser: Browser,
  url: string,
  options: OpenAppPageOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: options.viewport ?? { width: 390, height: 844 },
  });
  if (options.testDevice !== undefined) {
    await context.addInitScript((device) => {
      (window as unknown as { __FOLIO_TEST_DEVICE__: unknown }).__FOLIO_TEST_DEVICE__ = device;
    }, options.testDevice);
  }
  // Nothing leaves the machine: every other origin (the builder service, the
  // pages a link opens) answers an empty JSON object that any page may read.
  // A test that cares about such a request routes it itself; its routes win.
  const own = [
    new URL(url).origin,
    ...(options.documentsOrigin === undefined ? [] : [options.documentsOrigin]),
  ];
  await context.route(
    (address) => !own.includes(address.origin) && address.protocol.startsWith('http'),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(
          new URL(route.request().url()).pathname === '/v3/ping/' ? (options.pingAnswer ?? {}) : {},
        ),
      }),
  );
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const failedRequests: string[] = [];
  const errors: string[] = [];
  page.on('requestfailed', (request) => {
    failedRequests.push(
      `${request.method()} ${request.url()}: ${request.failure()?.errorText ?? 'failed'}`,
    );
  });
  page.on('response', (response) => {
    if (response.status() >= 400) {
      failedRequests.push(`${response.request().method()} ${response.url()}: ${response.status()}`);
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(url);
  return { context, page, failedRequests, errors, close: () => context.close() };
}
