import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConsolePrinter } from '../../platform/console/fake';
import { boundedJsonText } from './boundedJsonText';
import { BuilderPing } from './BuilderPing';
import { BuilderPingStateStore } from './BuilderPingStateStore';
import { FakePingHttp } from './FakePingHttp';
import type { PingTimers } from './PingTimers';

const SEED = 20261231;
const THIRTY_MINUTES = 1_800_000;
const PRINT_LIMIT = 1000;
const SPLASH_LIMIT = 60_000;

const timers: PingTimers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** A value of the answer's key: mostly of its own type, sometimes any JSON value. */
const valueOf = <T>(own: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: own, weight: 4 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
  );

/** A splash bound: within the limit, just beyond it, or far beyond either end. */
const splashBound = fc.oneof(
  fc.integer({ min: 0, max: SPLASH_LIMIT }),
  fc.integer({ min: -1000, max: SPLASH_LIMIT + 1000 }),
  fc.maxSafeInteger(),
);

/** Any JSON value, and objects that carry the answer's own keys with any JSON values. */
const answer = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      isEnabled: valueOf(fc.boolean()),
      interstitialDelay: valueOf(fc.integer()),
      splashDelayMin: valueOf(splashBound),
      splashDelayMax: valueOf(splashBound),
      other: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 15, 9, 30, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BuilderPing with any answer', () => {
  it('writes a parsed value as JSON does, cut at the limit', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.integer({ min: 1, max: 200 }), (value, limit) => {
        const whole = JSON.stringify(value);
        expect(boundedJsonText(value, Number.MAX_SAFE_INTEGER)).toBe(whole);
        const cut = boundedJsonText(value, limit);
        expect(cut).toEqual(whole.length <= limit ? whole : expect.stringMatching(/…$/));
        expect(cut.length).toBeLessThanOrEqual(limit + 1);
        expect(whole.startsWith(cut.replace(/…$/, ''))).toBe(true);
      }),
      { seed: SEED, numRuns: 300 },
    );
  });

  it('applies the answer or prints why not, and arms the next ping', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (value) => {
        vi.clearAllTimers();
        const body = JSON.stringify(value);
        const http = new FakePingHttp([{ body }]);
        const console = new FakeConsolePrinter();
        const state = new BuilderPingStateStore();
        const intervals: number[] = [];
        const delays: number[] = [];
        const ping = new BuilderPing({ setMinimumInterval: (ms) => intervals.push(ms) }, SETTINGS, {
          http,
          console,
          clock: () => Date.now(),
          timers,
          randomWholeNumber: (lower) => lower,
          state,
        });
        ping.subscribeSplashDelays((delay) => delays.push(delay));

        await ping.run();

        const [url, parsed, ...rest] = console.lines;
        expect(url).toMatch(/^Ping url -> https:\/\/stats\.builder\.example\/v3\/ping\/\?/);
        expect(parsed).toBe(boundedJsonText(JSON.parse(body), PRINT_LIMIT));
        for (const line of console.lines) expect(line.length).toBeLessThanOrEqual(PRINT_LIMIT + 1);
        const failed = rest.some((line) => /^[A-Za-z]*Error: /.test(line));
        if (!failed) expectApplied(value, { enabled: state.getState().enabled, intervals, delays });
        expect(delays.every((delay) => delay >= 0 && delay <= SPLASH_LIMIT)).toBe(true);

        expect(vi.getTimerCount()).toBe(1);
        await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);
        expect(http.requests).toHaveLength(2);
      }),
      { seed: SEED, numRuns: 200 },
    );
  });
});

const SETTINGS = {
  baseAddress: 'https://stats.builder.example/',
  appKey: '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a',
  enabled: true,
};

/** Without a printed failure, each key of the answer had its effect. */
function expectApplied(
  value: unknown,
  seen: { enabled: boolean; intervals: number[]; delays: number[] },
): void {
  const keys = value as Record<string, unknown>;
  expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);
  const enabled = keys.isEnabled ?? null;
  expect(seen.enabled).toBe(enabled === null ? true : enabled);
  const interval = keys.interstitialDelay ?? null;
  expect(seen.intervals).toEqual(interval === null ? [] : [interval]);
  const lower = keys.splashDelayMin ?? null;
  const both = lower !== null && (keys.splashDelayMax ?? null) !== null;
  expect(seen.delays).toEqual(both ? [Math.min(Math.max(lower as number, 0), SPLASH_LIMIT)] : []);
}
