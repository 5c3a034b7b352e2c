import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConsolePrinter } from '../../platform/console/fake';
import { PING_INTERVAL_MS } from './BuilderPing';
import { BuilderPingStateStore } from './BuilderPingStateStore';
import { createBuilderPing } from './createBuilderPing';
import { FakePingHttp } from './FakePingHttp';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('createBuilderPing', () => {
  it('makes pings for start-up that write to the shared state and use the system clock and timers', async () => {
    const http = new FakePingHttp([
      {
        body: '{"isEnabled":false,"interstitialDelay":45000,"splashDelayMin":1,"splashDelayMax":9}',
      },
    ]);
    const state = new BuilderPingStateStore();
    const intervals: number[] = [];
    const create = createBuilderPing({
      console: new FakeConsolePrinter(),
      randomWholeNumber: (lower, upper) => upper - lower,
      http,
      state,
    });

    const ping = create(
      { setMinimumInterval: (milliseconds) => intervals.push(milliseconds) },
      { baseAddress: 'https://stats.example/', appKey: 'key', enabled: true },
    );
    const delays: number[] = [];
    ping.subscribeSplashDelays((delay) => delays.push(delay));
    await ping.run();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect({ enabled: state.getState().enabled, intervals, delays }).toEqual({
      enabled: false,
      intervals: [45000],
      delays: [8],
    });
    expect(http.requests.map(({ url }) => new URL(url).searchParams.get('_cb'))).toEqual([
      '1700000000000',
      String(1_700_000_000_000 + PING_INTERVAL_MS),
    ]);
  });
});
