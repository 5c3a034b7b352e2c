import type { PingSettings } from '../../app/config/records';
import type { ConsolePrinter } from '../../platform/console/definitions';
import { BuilderPing } from './BuilderPing';
import type { BuilderPingStateStore } from './BuilderPingStateStore';
import { createPingHttp } from './createPingHttp';
import type { PingHttp } from './PingHttp';
import type { PingScheduler } from './PingScheduler';
import { systemTimers, type PingTimers } from './PingTimers';

/** What every builder ping of the product is made with. */
export interface CreateBuilderPingOptions {
  readonly console: ConsolePrinter;
  /** A whole number from `lower` to `upper`, both included, drawn uniformly. */
  readonly randomWholeNumber: (lower: number, upper: number) => number;
  /** The HTTP client; by default the native one in the phone shells and fetch elsewhere. */
  readonly http?: PingHttp;
  /** The current time in milliseconds since the Unix epoch; the system clock by default. */
  readonly clock?: () => number;
  /** The one-shot timers; the event loop's by default. */
  readonly timers?: PingTimers;
  /**
   * The store of the enabled flag and the network switches, when services made
   * before the ping (the interstitial scheduler) must hold it; a new one by default.
   */
  readonly state?: BuilderPingStateStore;
}

/** Makes a builder ping for the scheduler and the ping settings of the app. */
export type CreateBuilderPing = (
  scheduler: PingScheduler | undefined,
  settings: PingSettings,
) => BuilderPing;

/**
 * The factory of the app's builder ping, as start-up calls it. The ping it
 * makes does nothing until it is run; start-up runs it and tells it of the
 * app's lifecycle.
 */
export function createBuilderPing(options: CreateBuilderPingOptions): CreateBuilderPing {
  const http = options.http ?? createPingHttp();
  return (scheduler, settings) =>
    new BuilderPing(scheduler, settings, {
      http,
      console: options.console,
      clock: options.clock ?? (() => Date.now()),
      timers: options.timers ?? systemTimers,
      randomWholeNumber: options.randomWholeNumber,
      ...(options.state === undefined ? {} : { state: options.state }),
    });
}
