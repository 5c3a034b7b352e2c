import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PingSettings } from '../../app/config/records';
import { FakeConsolePrinter } from '../../platform/console/fake';
import { BuilderPing } from './BuilderPing';
import { BuilderPingStateStore } from './BuilderPingStateStore';
import { FakePingHttp, type PingAnswer } from './FakePingHttp';
import type { PingTimers } from './PingTimers';

const START = Date.UTC(2026, 0, 15, 9, 30, 0);
/** The time between two pings, written out: the module's constant could be wrong. */
const THIRTY_MINUTES = 1_800_000;
/** How long a request may wait for its answer. */
const REQUEST_TIMEOUT = 30_000;
/** The longest answer body the ping reads, in bytes. */
const BODY_LIMIT = 65_536;
/** The longest line it prints, in characters, before the "…" that ends a cut one. */
const PRINT_LIMIT = 1000;
/** The longest splash delay an answer may set. */
const SPLASH_LIMIT = 60_000;

/** A JSON object of exactly `bytes` bytes in UTF-8, with these keys first. */
function answerOfLength(bytes: number, keys: Record<string, unknown>): string {
  const start = JSON.stringify(keys).slice(0, -1);
  const open = `${start}${start.length > 1 ? ',' : ''}"padding":"`;
  return `${open}${'x'.repeat(bytes - open.length - 2)}"}`;
}
const APP_KEY = '0f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';
const SETTINGS: PingSettings = {
  // Only the host is used: the scheme, port and path of the base address are not.
  baseAddress: 'https://Stats.Builder.example:8443/some/path/?x=1',
  appKey: APP_KEY,
  enabled: false,
};

const fakeTimers: PingTimers = {
  setTimeout: (callback, delayMs) => setTimeout(callback, delayMs),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

function makePing(
  script: PingAnswer[] = [],
  options: { scheduler?: 'none'; settings?: PingSettings } = {},
) {
  const http = new FakePingHttp(script);
  const console = new FakeConsolePrinter();
  const intervals: number[] = [];
  const draws: [number, number][] = [];
  const state = new BuilderPingStateStore();
  const ping = new BuilderPing(
    options.scheduler === 'none'
      ? undefined
      : { setMinimumInterval: (milliseconds) => intervals.push(milliseconds) },
    options.settings ?? SETTINGS,
    {
      http,
      console,
      clock: () => Date.now(),
      timers: fakeTimers,
      // The midpoint, so that a test sees which bounds were passed.
      randomWholeNumber: (lower, upper) => {
        draws.push([lower, upper]);
        return lower + Math.floor((upper - lower) / 2);
      },
      state,
    },
  );
  const delays: number[] = [];
  ping.subscribeSplashDelays((delay) => delays.push(delay));
  return { ping, http, console, intervals, draws, delays, state };
}

/** The "_cb" times of the requests so far. */
const pingTimes = (http: FakePingHttp) =>
  http.requests.map(({ url }) => Number(new URL(url).searchParams.get('_cb')));

/** The URL of a ping sent at `time` with these flags. */
const pingUrl = (l: string, f: string, time: number) =>
  `https://stats.builder.example/v3/ping/?_v=3&a=${APP_KEY}&l=${l}&f=${f}&_cb=${time}`;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BuilderPing request', () => {
  it('sends the first ping to the host of the base address with the five keys in order', async () => {
    const { ping, http, console } = makePing([{ body: '{"isEnabled":true,"other":[1,"x"]}' }]);

    await ping.run();

    expect(ping.path).toBe('/v3/ping/');
    expect(http.requests).toEqual([
      { url: pingUrl('1', '0', START), options: { timeoutMs: 30_000, maxBodyBytes: 65_536 } },
    ]);
    expect(console.lines).toEqual([
      `Ping url -> ${pingUrl('1', '0', START)}`,
      '{"isEnabled":true,"other":[1,"x"]}',
    ]);
  });

  it('encodes the app key as a query component', async () => {
    const { ping, http } = makePing([], {
      settings: { ...SETTINGS, appKey: 'a b&c=d/é' },
    });

    await ping.run();

    expect(http.requests[0]?.url).toBe(
      `https://stats.builder.example/v3/ping/?_v=3&a=a%20b%26c%3Dd%2F%C3%A9&l=1&f=0&_cb=${START}`,
    );
  });

  it('says "l" only on the first run, "f" only on the first run after a pause', async () => {
    const { ping, http } = makePing();

    await ping.run();
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);
    ping.paused();
    ping.resumed();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);

    expect(http.flags()).toEqual([
      { l: '1', f: '0' }, // launch
      { l: '0', f: '0' }, // timer
      { l: '0', f: '1' }, // resumed after a pause
      { l: '0', f: '0' }, // timer
    ]);
  });

  it.each([
    { failing: 'the launch run', failed: { l: '1', f: '0' } },
    { failing: 'the return run', failed: { l: '0', f: '1' } },
  ])(
    'consumes the flags before the request: $failing fails, the next run does not repeat them',
    async ({ failing, failed }) => {
      const returnRun = failing === 'the return run';
      const { ping, http } = makePing([
        ...(returnRun ? [{ body: '{}' }] : []),
        { fails: 'Failed to fetch' },
      ]);

      await ping.run();
      if (returnRun) {
        ping.paused();
        ping.resumed();
        await vi.advanceTimersByTimeAsync(0);
      }
      await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);

      expect(http.flags().slice(-2)).toEqual([failed, { l: '0', f: '0' }]);
    },
  );

  it('lets overlapping runs each take their own flags', async () => {
    const { ping, http } = makePing(['never']);

    void ping.run();
    ping.paused();
    ping.resumed();
    await vi.advanceTimersByTimeAsync(0);

    expect(http.flags()).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
  });
});

describe('BuilderPing rhythm', () => {
  it('after an answer of {} changes nothing and pings again 30 minutes later', async () => {
    const { ping, http, intervals, delays, draws, state } = makePing([{ body: '{}' }]);

    await ping.run();

    expect(state.getState()).toEqual({ enabled: true, networkSwitches: new Map() });
    expect({ intervals, delays, draws }).toEqual({ intervals: [], delays: [], draws: [] });
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests.map(({ url }) => url)).toEqual([
      pingUrl('1', '0', START),
      pingUrl('0', '0', START + THIRTY_MINUTES),
    ]);
  });

  it('counts the 30 minutes from the end of the run, request time included', async () => {
    const { ping, http } = makePing(['never']);

    void ping.run();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
    expect(vi.getTimerCount()).toBe(1); // only the request timeout
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);

    expect(http.requests.map(({ url }) => url)).toEqual([
      pingUrl('1', '0', START),
      pingUrl('0', '0', START + REQUEST_TIMEOUT + THIRTY_MINUTES),
    ]);
  });

  it('gives up a request that never answers after 30 seconds, prints it and re-arms', async () => {
    const { ping, console } = makePing(['never']);

    const run = ping.run();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT);
    await run;

    expect(console.lines).toEqual([
      `Ping url -> ${pingUrl('1', '0', START)}`,
      'Error: The ping request got no answer within 30000 ms.',
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops the request timeout once the answer is in', async () => {
    const { ping } = makePing([{ body: '{}' }]);

    await ping.run();

    expect(vi.getTimerCount()).toBe(1); // the next run only
  });

  it('runs no ping in the background and pings at once on return', async () => {
    const { ping, http } = makePing();

    await ping.run();
    ping.paused();
    await vi.advanceTimersByTimeAsync(4 * THIRTY_MINUTES);
    expect(http.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);

    ping.resumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('after a "resumed" without a "paused" pings at once and keeps one rhythm, from that run', async () => {
    const { ping, http } = makePing();

    await ping.run();
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    ping.resumed();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(2 * THIRTY_MINUTES);

    expect(pingTimes(http)).toEqual([
      START,
      START + 10 * 60 * 1000,
      START + 10 * 60 * 1000 + THIRTY_MINUTES,
      START + 10 * 60 * 1000 + 2 * THIRTY_MINUTES,
    ]);
  });

  it('arms nothing when a request still waiting at the pause is answered in the background', async () => {
    const { ping, http } = makePing(['held']);

    const launchRun = ping.run();
    ping.paused();
    http.release({ body: '{"isEnabled":false}' });
    await launchRun;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(4 * THIRTY_MINUTES);
    expect(http.requests).toHaveLength(1);
    expect(ping.getState().enabled).toBe(false);

    ping.resumed();
    await vi.advanceTimersByTimeAsync(THIRTY_MINUTES);

    expect(http.flags()).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' }, // the return is told by the ping that follows it
      { l: '0', f: '0' },
    ]);
    const back = START + 4 * THIRTY_MINUTES;
    expect(pingTimes(http)).toEqual([START, back, back + THIRTY_MINUTES]);
  });

  it('keeps one timer, and one ping every 30 minutes, after 20 returns while pings wait', async () => {
    const { ping, http } = makePing(Array.from({ length: 21 }, () => 'never' as const));

    void ping.run();
    for (let turn = 0; turn < 20; turn += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      ping.paused();
      ping.resumed();
    }
    // Every request gives up, each run ends in the foreground.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT);
    expect(http.requests).toHaveLength(21);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(3 * THIRTY_MINUTES);

    const lastEnd = START + 20 * 1000 + REQUEST_TIMEOUT;
    expect(pingTimes(http).slice(21)).toEqual([
      lastEnd + THIRTY_MINUTES,
      lastEnd + 2 * THIRTY_MINUTES,
      lastEnd + 3 * THIRTY_MINUTES,
    ]);
  });
});

describe('BuilderPing answer', () => {
  it.each([
    { answers: ['{"isEnabled":false}'], enabled: [false] },
    { answers: ['{"isEnabled":false}', '{"isEnabled":true}'], enabled: [false, true] },
    { answers: ['{"isEnabled":false}', '{"isEnabled":null}'], enabled: [false, false] },
    { answers: ['{"isEnabled":false}', '{}'], enabled: [false, false] },
    { answers: ['{"isEnabled":true}', '{"isEnabled":null}'], enabled: [true, true] },
    {
      answers: ['{"isEnabled":false}', '{"isEnabled":true}', '{"isEnabled":null}'],
      enabled: [false, true, true],
    },
  ])('"isEnabled" answers $answers leave the flag $enabled', async ({ answers, enabled }) => {
    const { ping, state } = makePing(answers.map((body) => ({ body })));
    const seen: boolean[] = [];

    for (let run = 0; run < answers.length; run += 1) {
      await ping.run();
      seen.push(ping.getState().enabled);
    }

    expect(seen).toEqual(enabled);
    expect(state.getState().networkSwitches).toEqual(new Map());
  });

  it('tells the state listeners when the enabled flag changes', async () => {
    const { ping } = makePing([{ body: '{"isEnabled":false}' }, { body: '{"isEnabled":false}' }]);
    const states: unknown[] = [];
    ping.subscribe(() => states.push(ping.getState()));

    await ping.run();
    await ping.run();

    expect(states).toEqual([{ enabled: false, networkSwitches: new Map() }]);
  });

  it('applies an answer whatever its status', async () => {
    const { ping, state } = makePing([{ body: '{"isEnabled":false}', status: 503 }]);

    await ping.run();

    expect(state.getState().enabled).toBe(false);
  });

  it('hands "interstitialDelay" to the scheduler unchanged', async () => {
    const { ping, intervals } = makePing([
      { body: '{"interstitialDelay":5000}' },
      { body: '{"interstitialDelay":null}' },
      { body: '{"interstitialDelay":0}' },
    ]);

    await ping.run();
    await ping.run();
    await ping.run();

    expect(intervals).toEqual([5000, 0]);
  });

  it('ignores "interstitialDelay" when the app has no interstitial scheduler', async () => {
    const { ping, console } = makePing([{ body: '{"interstitialDelay":5000}' }], {
      scheduler: 'none',
    });

    await ping.run();

    expect(console.lines).toHaveLength(2);
  });

  it.each([
    {
      answer: { splashDelayMin: 2000, splashDelayMax: 2000 },
      draws: [[2000, 2000]],
      delays: [2000],
    },
    {
      answer: { splashDelayMin: 1000, splashDelayMax: 3000 },
      draws: [[1000, 3000]],
      delays: [2000],
    },
    { answer: { splashDelayMin: 2000 }, draws: [], delays: [] },
    { answer: { splashDelayMax: 2000 }, draws: [], delays: [] },
    { answer: { splashDelayMin: null, splashDelayMax: 2000 }, draws: [], delays: [] },
    // With one bound alone, the other is not even read.
    { answer: { splashDelayMin: '2000' }, draws: [], delays: [] },
  ])('splash bounds $answer add $delays', async ({ answer, draws, delays }) => {
    const made = makePing([{ body: JSON.stringify(answer) }]);

    await made.ping.run();

    expect({ draws: made.draws, delays: made.delays }).toEqual({ draws, delays });
    expect(made.console.lines).toHaveLength(2);
  });

  it('keeps the splash delays until the listener subscribes, then delivers them as they come', async () => {
    const http = new FakePingHttp([
      { body: '{"splashDelayMin":1000,"splashDelayMax":1000}' },
      { body: '{"splashDelayMin":3000,"splashDelayMax":3000}' },
      { body: '{"splashDelayMin":5000,"splashDelayMax":5000}' },
    ]);
    const ping = new BuilderPing(undefined, SETTINGS, {
      http,
      console: new FakeConsolePrinter(),
      clock: () => Date.now(),
      timers: fakeTimers,
      randomWholeNumber: (lower) => lower,
    });
    const delays: number[] = [];

    await ping.run();
    await ping.run();
    ping.subscribeSplashDelays((delay) => delays.push(delay));
    await ping.run();

    expect(delays).toEqual([1000, 3000, 5000]);
  });
});

describe('BuilderPing failures', () => {
  const failures: {
    name: string;
    answer: PingAnswer;
    /** Whether the body parsed (its value is printed before the failure). */
    parsed: boolean;
    printed: string;
    after: { enabled: boolean; intervals: number[]; delays: number[] };
  }[] = [
    {
      name: 'a body that is not JSON',
      parsed: false,
      answer: { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      printed: 'SyntaxError: ',
      after: { enabled: false, intervals: [], delays: [] },
    },
    {
      name: 'an answer that is an array',
      parsed: true,
      answer: { body: '[{"isEnabled":true}]' },
      printed: 'TypeError: The ping answer is not a JSON object.',
      after: { enabled: false, intervals: [], delays: [] },
    },
    {
      name: 'an answer that is null',
      parsed: true,
      answer: { body: 'null' },
      printed: 'TypeError: The ping answer is not a JSON object.',
      after: { enabled: false, intervals: [], delays: [] },
    },
    {
      name: '"interstitialDelay" as a string, after "isEnabled" and before the splash delay',
      parsed: true,
      answer: {
        body: '{"isEnabled":true,"interstitialDelay":"5000","splashDelayMin":1,"splashDelayMax":1}',
      },
      printed: 'TypeError: The ping answer\'s "interstitialDelay" is not an integer: "5000".',
      after: { enabled: true, intervals: [], delays: [] },
    },
    {
      name: '"interstitialDelay" that is not whole',
      parsed: true,
      answer: { body: '{"interstitialDelay":2.5}' },
      printed: 'TypeError: The ping answer\'s "interstitialDelay" is not an integer: 2.5.',
      after: { enabled: false, intervals: [], delays: [] },
    },
    {
      name: '"isEnabled" as a string',
      parsed: true,
      answer: { body: '{"isEnabled":"true","interstitialDelay":5000}' },
      printed: 'TypeError: The ping answer\'s "isEnabled" is not a boolean: "true".',
      after: { enabled: false, intervals: [], delays: [] },
    },
    {
      name: 'a splash bound that is not an integer, after the delay',
      parsed: true,
      answer: { body: '{"interstitialDelay":5000,"splashDelayMin":1,"splashDelayMax":"9"}' },
      printed: 'TypeError: The ping answer\'s "splashDelayMax" is not an integer: "9".',
      after: { enabled: false, intervals: [5000], delays: [] },
    },
    {
      name: 'a maximum below the minimum',
      parsed: true,
      answer: { body: '{"interstitialDelay":5000,"splashDelayMin":3000,"splashDelayMax":2999}' },
      printed:
        'RangeError: The ping answer\'s "splashDelayMax" (2999) is below its "splashDelayMin" (3000).',
      after: { enabled: false, intervals: [5000], delays: [] },
    },
    {
      name: 'no network',
      parsed: false,
      answer: { fails: 'Failed to fetch' },
      printed: 'TypeError: Failed to fetch',
      after: { enabled: false, intervals: [], delays: [] },
    },
    {
      name: 'a charset the platform does not know',
      parsed: false,
      answer: { body: '{}', contentType: 'application/json; charset=x-unknown' },
      printed: 'RangeError: ',
      after: { enabled: false, intervals: [], delays: [] },
    },
  ];

  it.each(failures)('$name: printed, earlier effects kept, re-armed', async (failure) => {
    // The first answer switches interstitials off; the failing one comes second.
    const made = makePing([{ body: '{"isEnabled":false}' }, failure.answer]);
    await made.ping.run();

    await made.ping.run();

    const { answer } = failure;
    const body = typeof answer === 'object' && 'body' in answer ? answer.body : undefined;
    const parsedLine =
      failure.parsed && typeof body === 'string' ? [JSON.stringify(JSON.parse(body))] : [];
    expect(made.console.lines.slice(2)).toEqual([
      `Ping url -> ${pingUrl('0', '0', START)}`,
      ...parsedLine,
      expect.stringContaining(failure.printed),
    ]);
    expect({
      enabled: made.state.getState().enabled,
      intervals: made.intervals,
      delays: made.delays,
    }).toEqual(failure.after);
    expect(vi.getTimerCount()).toBe(1); // the next run only
  });

  it('fails to add a splash delay once the stream is closed, with the keys before it applied', async () => {
    const { ping, console, intervals, delays } = makePing([
      { body: '{"interstitialDelay":7000,"splashDelayMin":1000,"splashDelayMax":1000}' },
    ]);
    ping.closeSplashDelays();

    await ping.run();

    expect({ intervals, delays, last: console.lines.at(-1) }).toEqual({
      intervals: [7000],
      delays: [],
      last: 'Error: Cannot add a splash delay: the stream is closed.',
    });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('prints a base address without a host and still re-arms', async () => {
    const { ping, http, console } = makePing([], {
      settings: { ...SETTINGS, baseAddress: 'stats.builder.example' },
    });

    await ping.run();

    expect(http.requests).toEqual([]);
    expect(console.lines).toEqual(['TypeError: Invalid URL']);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('BuilderPing limits', () => {
  it('applies an answer of exactly the body limit and prints its value cut', async () => {
    const body = answerOfLength(BODY_LIMIT, { isEnabled: false });
    const { ping, console, state } = makePing([{ body }]);

    await ping.run();

    expect(new TextEncoder().encode(body).byteLength).toBe(BODY_LIMIT);
    expect(state.getState().enabled).toBe(false);
    expect(console.lines[1]).toBe(`${body.slice(0, PRINT_LIMIT)}…`);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('refuses an answer one byte over the body limit, whatever it holds, and re-arms', async () => {
    const { ping, console, state } = makePing([
      { body: answerOfLength(BODY_LIMIT + 1, { isEnabled: false }) },
    ]);

    await ping.run();

    expect(state.getState().enabled).toBe(true);
    expect(console.lines.slice(1)).toEqual([
      'RangeError: The ping answer is longer than 65536 bytes; the rest of it was not read.',
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('applies and prints an answer nested deeper than a call stack goes', async () => {
    const depth = 30_000;
    const body = `{"isEnabled":false,"deep":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const { ping, console, state } = makePing([{ body }]);

    await ping.run();

    expect(state.getState().enabled).toBe(false);
    expect(console.lines[1]).toBe(`${body.slice(0, PRINT_LIMIT)}…`);
  });

  it('quotes no more than a little of a value of the wrong type', async () => {
    const { ping, console } = makePing([{ body: JSON.stringify({ isEnabled: 'y'.repeat(5000) }) }]);

    await ping.run();

    const failure = console.lines.at(-1)!;
    expect(failure).toMatch(/^TypeError: The ping answer's "isEnabled" is not a boolean: "y+…\.$/);
    expect(failure.length).toBeLessThan(200);
  });

  it.each([
    { min: 2 ** 53 - 1, max: 2 ** 53 - 1, bounds: [SPLASH_LIMIT, SPLASH_LIMIT], notes: 2 },
    { min: 1000, max: 2 ** 53 - 1, bounds: [1000, SPLASH_LIMIT], notes: 1 },
    { min: SPLASH_LIMIT, max: SPLASH_LIMIT, bounds: [SPLASH_LIMIT, SPLASH_LIMIT], notes: 0 },
    {
      min: SPLASH_LIMIT + 1,
      max: SPLASH_LIMIT + 1,
      bounds: [SPLASH_LIMIT, SPLASH_LIMIT],
      notes: 2,
    },
    { min: -5000, max: 0, bounds: [0, 0], notes: 1 },
    { min: 1e300, max: 1e300, bounds: [SPLASH_LIMIT, SPLASH_LIMIT], notes: 2 },
  ])(
    'brings splash bounds $min to $max within the splash limit, with $notes notes',
    async ({ min, max, bounds, notes }) => {
      const { ping, console, draws, delays } = makePing([
        { body: JSON.stringify({ splashDelayMin: min, splashDelayMax: max }) },
      ]);

      await ping.run();

      expect(draws).toEqual([bounds]);
      expect(delays).toHaveLength(1);
      const printedNotes = console.lines.slice(2);
      expect(printedNotes).toHaveLength(notes);
      for (const note of printedNotes) {
        expect(note).toMatch(
          /^The ping answer's "splashDelayM(in|ax)" \(.+\) is outside 0 to 60000 ms: \d+ is used\.$/,
        );
      }
    },
  );

  it('prints the note of an out-of-bound splash bound in full', async () => {
    const { ping, console } = makePing([
      { body: JSON.stringify({ splashDelayMin: 2000, splashDelayMax: 2 ** 53 - 1 }) },
    ]);

    await ping.run();

    expect(console.lines.slice(2)).toEqual([
      'The ping answer\'s "splashDelayMax" (9007199254740991) is outside 0 to 60000 ms: 60000 is used.',
    ]);
  });
});

describe('BuilderPing body decoding', () => {
  const cafe = (bytes: number[]) =>
    new Uint8Array([...new TextEncoder().encode('{"note":"caf'), ...bytes, 0x22, 0x7d]);

  it.each([
    { contentType: 'application/json; charset=ISO-8859-1', body: cafe([0xe9]) },
    { contentType: 'text/plain;CHARSET="latin1"', body: cafe([0xe9]) },
    { contentType: 'application/json; charset=utf-8', body: cafe([0xc3, 0xa9]) },
    { contentType: 'application/json', body: cafe([0xc3, 0xa9]) },
    { contentType: null, body: cafe([0xc3, 0xa9]) },
  ])('decodes by the charset of $contentType', async ({ contentType, body }) => {
    const { ping, console } = makePing([{ body, contentType }]);

    await ping.run();

    expect(console.lines[1]).toBe('{"note":"café"}');
  });
});
