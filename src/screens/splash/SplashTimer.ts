import { randomWholeNumber } from '../../app/startup/randomWholeNumber';

/**
 * The longest delay a platform timer keeps: browsers run a timer whose delay
 * is longer than this (2^31 − 1 ms, about 24.8 days) at once.
 */
export const LONGEST_TIMER_DELAY = 2 ** 31 - 1;

/** The handle of an armed timer; only the timers that armed it understand it. */
export type SplashTimerHandle = unknown;

/** One-shot timers, as the splash arms and cancels them. */
export interface SplashTimers {
  setTimeout(callback: () => void, delayMs: number): SplashTimerHandle;
  clearTimeout(handle: SplashTimerHandle): void;
}

/** The timers of the event loop the app runs on, looked up at each call. */
export const systemSplashTimers: SplashTimers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as Parameters<typeof globalThis.clearTimeout>[0]);
  },
};

/** Listens to delays (milliseconds) that correct the splash's; answers the cancel function. */
export type SplashDelaySubscription = (listener: (delay: number) => void) => () => void;

export interface SplashTimerOptions {
  /** Bounds of the first delay, both included, in milliseconds. */
  readonly minimumDelay: number;
  readonly maximumDelay: number;
  /** The stream of corrected delays; without one, the first delay stands. */
  readonly subscribeDelays?: SplashDelaySubscription | undefined;
  /** Runs once, when the splash is over. */
  readonly onFire: () => void;
  /** Milliseconds since the epoch; `Date.now` by default. */
  readonly clock?: () => number;
  readonly timers?: SplashTimers;
  /** Numbers in [0, 1) for the first delay; `Math.random` by default. */
  readonly random?: () => number;
}

export type SplashTimerPhase = 'idle' | 'waiting' | 'fired' | 'disposed';

/**
 * How long the splash shows. `start` draws the first delay between the
 * bounds, arms the one-shot timer and subscribes to corrected delays; each
 * delay received re-arms the timer, counting the time that has passed since
 * the previous arming, so a delay d received t ms after the last one fires
 * max(0, d − t) ms from now. When the timer fires, the subscription is
 * cancelled and `onFire` runs; delays received later change nothing.
 *
 * A delay longer than the platform's timers keep is waited out in a chain of
 * the longest timers they allow, so it never fires early.
 */
export class SplashTimer {
  private readonly clock: () => number;
  private readonly timers: SplashTimers;
  private readonly random: () => number;
  private currentPhase: SplashTimerPhase = 'idle';
  /** When the timer was last armed; undefined until the first arming. */
  private referenceTime: number | undefined;
  private pending: { readonly handle: SplashTimerHandle } | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly options: SplashTimerOptions) {
    this.clock = options.clock ?? (() => Date.now());
    this.timers = options.timers ?? systemSplashTimers;
    this.random = options.random ?? (() => Math.random());
  }

  get phase(): SplashTimerPhase {
    return this.currentPhase;
  }

  /** Arms the first delay and listens to corrected ones; only the first call counts. */
  start(): void {
    if (this.currentPhase !== 'idle') return;
    this.currentPhase = 'waiting';
    const { minimumDelay, maximumDelay, subscribeDelays } = this.options;
    this.arm(randomWholeNumber(minimumDelay, maximumDelay, this.random));
    const cancel = subscribeDelays?.((delay) => {
      this.arm(delay);
    });
    // Kept delays arrive while subscribing; the splash may have ended meanwhile.
    if (this.phase === 'waiting') this.unsubscribe = cancel;
    else cancel?.();
  }

  /** Re-arms the timer with `delay`, less the time since it was last armed. Ignored unless waiting. */
  arm(delay: number): void {
    if (this.currentPhase !== 'waiting') return;
    const now = this.clock();
    const wait =
      this.referenceTime === undefined ? delay : Math.max(0, delay - (now - this.referenceTime));
    this.referenceTime = now;
    this.cancelPending();
    this.schedule(wait);
  }

  /** Ends the splash's timing without firing: the timer and the subscription are cancelled. */
  dispose(): void {
    if (this.currentPhase === 'disposed') return;
    this.currentPhase = 'disposed';
    this.cancelPending();
    this.cancelSubscription();
  }

  private schedule(wait: number): void {
    const step = Math.min(wait, LONGEST_TIMER_DELAY);
    this.pending = {
      handle: this.timers.setTimeout(() => {
        this.pending = undefined;
        if (wait > step) this.schedule(wait - step);
        else this.fire();
      }, step),
    };
  }

  private fire(): void {
    if (this.currentPhase !== 'waiting') return;
    this.currentPhase = 'fired';
    this.cancelSubscription();
    this.options.onFire();
  }

  private cancelPending(): void {
    if (this.pending === undefined) return;
    this.timers.clearTimeout(this.pending.handle);
    this.pending = undefined;
  }

  private cancelSubscription(): void {
    const cancel = this.unsubscribe;
    this.unsubscribe = undefined;
    cancel?.();
  }
}
