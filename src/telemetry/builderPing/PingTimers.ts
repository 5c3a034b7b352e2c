/** The handle of an armed timer; only the timers that armed it understand it. */
export type PingTimerHandle = unknown;

/** One-shot timers, as the builder ping arms and cancels them. */
export interface PingTimers {
  setTimeout(callback: () => void, delayMs: number): PingTimerHandle;
  clearTimeout(handle: PingTimerHandle): void;
}

/** The timers of the event loop the app runs on. */
export const systemTimers: PingTimers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as Parameters<typeof globalThis.clearTimeout>[0]);
  },
};
