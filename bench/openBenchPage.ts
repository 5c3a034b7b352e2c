import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import { installPageProbe, type ProbeOptions, type ProbeState } from './pageProbe';

/** The phone that lab tools emulate for mobile: its viewport and pixel ratio. */
export const MOBILE_VIEWPORT = { width: 412, height: 823 } as const;
export const MOBILE_PIXEL_RATIO = 1.75;
/** How much slower than this machine's the emulated phone's CPU is. */
export const CPU_SLOWDOWN = 4;

export interface BenchPageOptions {
  /** The address of the benchmark's server: requests to any other origin are answered locally. */
  readonly serverUrl: string;
  /** The address of the same server's documents' origin, which is the benchmark's too. */
  readonly documentsUrl?: string;
  /** The origin of the builder service (the app's `pingSettings.baseAddress`), answered with `{}`. */
  readonly pingOrigin: string | null;
  readonly probe: ProbeOptions;
  /** Whether the CPU is slowed down; true unless a figure does not depend on it. */
  readonly throttle?: boolean;
}

/** A page of a fresh browser context, with the probe installed and the CPU slowed down. */
export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Every request of the page and its frames to another origin, as "<status> <url>". */
  readonly foreignRequests: string[];
  close(): Promise<void>;
}

/**
 * Opens a new browser context under the mobile conditions of the usual lab
 * tools (412 × 823 at a pixel ratio of 1.75, touch, CPU slowed down 4×, no
 * service worker) with the probe in every frame, and a blank page in it.
 * Requests to origins other than the server's two never leave the machine: the builder service gets
 * `{}`, everything else (ads, analytics) 204.
 */
export async function openBenchPage(
  browser: Browser,
  options: BenchPageOptions,
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: MOBILE_VIEWPORT,
    deviceScaleFactor: MOBILE_PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: probeScript(options.probe) });
  const origins = [options.serverUrl, options.documentsUrl ?? options.serverUrl].map((url) =>
    new URL(url).origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  const foreignRequests: string[] = [];
  await context.route(new RegExp(`^(?!(${origins.join('|')})/)`), async (route) => {
    const url = route.request().url();
    const ping = options.pingOrigin !== null && url.startsWith(options.pingOrigin);
    foreignRequests.push(`${ping ? '200' : '204'} ${url}`);
    await (ping ? route.fulfill({ json: {} }) : route.fulfill({ status: 204 }));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.throttle !== false) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page, cdp, foreignRequests, close: () => context.close() };
}

/**
 * The probe as a script. The functions that tsx compiles call its `__name`
 * helper, which a page does not have: it is defined first, for the probe and
 * for the functions that the benchmarks evaluate in the page.
 */
const probeScript = (options: ProbeOptions) =>
  `globalThis.__name ??= (target) => target;\n(${installPageProbe.toString()})(${JSON.stringify(options)});`;

/** The probe's record of a frame (or of the page's top document). */
export const probeOf = (frame: Frame | Page): Promise<ProbeState> =>
  frame.evaluate(() => {
    const { elements, ...rest } = (window as unknown as { __benchProbe: ProbeState }).__benchProbe;
    // Elements do not cross over to Node.
    return { ...rest, elements: elements.map((entry) => ({ ...entry, element: null })) };
  });

/** Polls `read` until it gives something other than null, or gives up after `timeoutMs`. */
export async function waitFor<T>(
  read: () => Promise<T | null>,
  timeoutMs: number,
  what: string,
  intervalMs = 25,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((done) => setTimeout(done, intervalMs));
  }
}
