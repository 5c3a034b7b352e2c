import { LIMITS } from '../../app/config/limits';
import type { PingSettings } from '../../app/config/records';
import type { ConsolePrinter } from '../../platform/console/definitions';
import { boundedJsonText, cutText } from './boundedJsonText';
import { buildPingUrl, PING_PATH } from './buildPingUrl';
import {
  BuilderPingStateStore,
  type BuilderPingState,
  type BuilderPingStateSource,
} from './BuilderPingStateStore';
import { decodePingBody } from './decodePingBody';
import { bodyTooLarge, type PingHttp, type PingResponse } from './PingHttp';
import type { PingScheduler } from './PingScheduler';
import type { PingTimerHandle, PingTimers } from './PingTimers';
import { SplashDelayStream } from './SplashDelayStream';

/** The time between the end of one ping and the next one: 30 minutes. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** How long a ping request may take before it counts as failed. */
export const PING_REQUEST_TIMEOUT_MS = 30_000;

/** The longest answer body the ping reads, in bytes; the answers it knows take a few dozen. */
export const PING_BODY_LIMIT_BYTES = 64 * 1024;

/** The longest line the ping prints, in characters; a longer one is cut, ending in "…". */
export const PING_PRINT_LIMIT = 1000;

/**
 * The longest splash delay an answer may set, in milliseconds: the bound of
 * an app folder's own splash delays. A bound above it (or below 0) is brought
 * to it, with a printed note, so that no answer keeps the splash up for good.
 */
export const PING_SPLASH_DELAY_LIMIT_MS = LIMITS.splashDelayMs;

/** What a builder ping is made with, besides its scheduler and settings. */
export interface BuilderPingDependencies {
  readonly http: PingHttp;
  readonly console: ConsolePrinter;
  /** The current time in whole milliseconds since the Unix epoch. */
  readonly clock: () => number;
  readonly timers: PingTimers;
  /** A whole number from `lower` to `upper`, both included, drawn uniformly. */
  readonly randomWholeNumber: (lower: number, upper: number) => number;
  /** The store the enabled flag and network switches are written to; a new one by default. */
  readonly state?: BuilderPingStateStore;
}

/**
 * The builder ping: a small periodic request that tells the app-building
 * service that the app is alive (and whether it was just launched or has just
 * come back from the background), and applies the service's answer: the
 * enabled flag of interstitials, their spacing and the splash delay.
 *
 * One run sends one request and handles its answer; every failure is printed
 * and swallowed, and every run that ends in the foreground arms the one-shot
 * timer of the next run 30 minutes later, in place of any timer still armed,
 * so that one timer at most is ever armed. Going to the background cancels it
 * and arms nothing until the app comes back, which runs the ping at once.
 */
export class BuilderPing implements BuilderPingStateSource {
  /** The request path. */
  readonly path = PING_PATH;
  /** The splash delays taken from answers, for the splash screen. */
  private readonly splashDelays = new SplashDelayStream();
  /** Set until the first run after launch has consumed it. */
  private launchFlag = true;
  /** Set when the app goes to the background; consumed by the next run. */
  private returnFlag = false;
  /** Clear while the app is in the background: then no run is armed. */
  private inForeground = true;
  /** The one armed timer: the one armed by the run that finished last, if it has not fired. */
  private pendingTimer: { readonly handle: PingTimerHandle } | undefined;
  private readonly state: BuilderPingStateStore;

  constructor(
    /** Receives the "interstitialDelay" answer; none when the product runs without ads. */
    private readonly scheduler: PingScheduler | undefined,
    private readonly settings: PingSettings,
    private readonly dependencies: BuilderPingDependencies,
  ) {
    this.state = dependencies.state ?? new BuilderPingStateStore();
  }

  /** The enabled flag and the network switches. */
  getState = (): BuilderPingState => this.state.getState();

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  /**
   * One ping run: the request, its answer applied, then the next run armed 30
   * minutes ahead unless the app is in the background by then. It never fails.
   * Overlapping runs each consume their own flags; the one that ends last arms
   * the next run.
   */
  async run(): Promise<void> {
    try {
      await this.ping();
    } catch (error) {
      this.print(describeFailure(error));
    }
    this.armNextRun();
  }

  /**
   * The app went to the background: the next run says so, no run is left
   * armed, and a run still waiting for its answer arms none.
   */
  paused(): void {
    this.inForeground = false;
    this.returnFlag = true;
    this.cancelPendingTimer();
  }

  /** The app is back in the foreground: ping at once. */
  resumed(): void {
    this.inForeground = true;
    void this.run();
  }

  /**
   * Listens to the splash delays; the delays that came before the listener
   * reach it first. One listener at a time. Answers the cancel function.
   */
  subscribeSplashDelays(listener: (delay: number) => void): () => void {
    return this.splashDelays.subscribe(listener);
  }

  /** Ends the splash-delay stream: a later answer's splash delay fails to be added. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  private async ping(): Promise<void> {
    // Both flags are taken before anything can fail, so a failed request does not repeat them.
    const launch = this.launchFlag;
    this.launchFlag = false;
    const returned = this.returnFlag;
    this.returnFlag = false;
    const { clock, console } = this.dependencies;

    const url = buildPingUrl(this.settings.baseAddress, this.path, {
      appKey: this.settings.appKey,
      launch,
      returned,
      time: Math.floor(clock()),
    });
    this.print(`Ping url -> ${url}`);

    const response = await this.request(url);
    // Any client is held to the limit, whether or not it stopped reading there.
    if (response.body.byteLength > PING_BODY_LIMIT_BYTES) throw bodyTooLarge(PING_BODY_LIMIT_BYTES);
    const answer: unknown = JSON.parse(decodePingBody(response.body, response.contentType));
    console.print(boundedJsonText(answer, PING_PRINT_LIMIT));
    this.apply(answer);
  }

  private print(line: string): void {
    this.dependencies.console.print(cutText(line, PING_PRINT_LIMIT));
  }

  /**
   * The GET request, given up after the request timeout: a request that never
   * answers must not keep the ping from re-arming itself.
   */
  private request(url: string): Promise<PingResponse> {
    const { http, timers } = this.dependencies;
    return new Promise<PingResponse>((resolve, reject) => {
      const answer = http.get(url, {
        timeoutMs: PING_REQUEST_TIMEOUT_MS,
        maxBodyBytes: PING_BODY_LIMIT_BYTES,
      });
      const timeout = timers.setTimeout(() => {
        reject(new Error(`The ping request got no answer within ${PING_REQUEST_TIMEOUT_MS} ms.`));
      }, PING_REQUEST_TIMEOUT_MS);
      answer.then(
        (response) => {
          timers.clearTimeout(timeout);
          resolve(response);
        },
        (error: unknown) => {
          timers.clearTimeout(timeout);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /**
   * Applies the answer key by key, in this order: "isEnabled",
   * "interstitialDelay", then "splashDelayMin" with "splashDelayMax". A value
   * of the wrong type fails at its key; the keys applied before it stay applied.
   */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object.');
    }
    const keys = answer as Readonly<Record<string, unknown>>;

    const enabled = valueOf(keys, 'isEnabled');
    if (enabled !== undefined) {
      if (typeof enabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', enabled);
      this.state.setEnabled(enabled);
    }

    const interval = valueOf(keys, 'interstitialDelay');
    if (interval !== undefined) {
      this.scheduler?.setMinimumInterval(integerOf('interstitialDelay', interval));
    }

    const lower = valueOf(keys, 'splashDelayMin');
    const upper = valueOf(keys, 'splashDelayMax');
    if (lower !== undefined && upper !== undefined) {
      const minimum = integerOf('splashDelayMin', lower);
      const maximum = integerOf('splashDelayMax', upper);
      if (maximum < minimum) {
        throw new RangeError(
          `The ping answer's "splashDelayMax" (${maximum}) is below its "splashDelayMin" (${minimum}).`,
        );
      }
      this.splashDelays.add(
        this.dependencies.randomWholeNumber(
          this.withinSplashBound('splashDelayMin', minimum),
          this.withinSplashBound('splashDelayMax', maximum),
        ),
      );
    }
  }

  /** The splash bound brought within 0 and the limit; a note is printed when it had to be. */
  private withinSplashBound(key: string, value: number): number {
    const bounded = Math.min(Math.max(value, 0), PING_SPLASH_DELAY_LIMIT_MS);
    if (bounded !== value) {
      this.print(
        `The ping answer's "${key}" (${value}) is outside 0 to ${PING_SPLASH_DELAY_LIMIT_MS} ms: ${bounded} is used.`,
      );
    }
    return bounded;
  }

  private armNextRun(): void {
    if (!this.inForeground) return;
    this.cancelPendingTimer();
    const timer = {
      handle: this.dependencies.timers.setTimeout(() => {
        if (this.pendingTimer === timer) this.pendingTimer = undefined;
        void this.run();
      }, PING_INTERVAL_MS),
    };
    this.pendingTimer = timer;
  }

  private cancelPendingTimer(): void {
    if (this.pendingTimer === undefined) return;
    this.dependencies.timers.clearTimeout(this.pendingTimer.handle);
    this.pendingTimer = undefined;
  }
}

/** The value of a key of the answer; undefined when the key is missing or null. */
function valueOf(answer: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(answer, key) ? (answer[key] ?? undefined) : undefined;
}

function integerOf(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

/** How much of a value of the wrong type its failure quotes, in characters. */
const WRONG_VALUE_LIMIT = 100;

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(
    `The ping answer's "${key}" is not ${expected}: ${boundedJsonText(value, WRONG_VALUE_LIMIT)}.`,
  );
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
