import { describe, expect, it } from 'vitest';
import { loadAppConfiguration } from '../app/config/loadAppConfiguration';
import type { InterstitialAdUnit, PageDescriptor } from '../app/config/records';
import { minimalAppJson } from '../../tests/fixtures/minimalApp';
import { FakeDeveloperLog } from '../platform/developerLog/fake';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { InterstitialScheduler } from './InterstitialScheduler';
import type {
  AdEventData,
  InterstitialEventHandler,
  InterstitialEventKind,
} from './network/definitions';
import { DISABLE_ADS_KEY } from './placements';

/** A network that records its calls and delivers events when the test says so. */
class FakeInterstitialNetwork {
  readonly calls: string[] = [];
  /** The handler of every load, in order. */
  readonly handlers: InterstitialEventHandler[] = [];
  private handler: InterstitialEventHandler | undefined;

  loadInterstitial(adUnitId: string, handler: InterstitialEventHandler): Promise<boolean> {
    this.calls.push(`load ${adUnitId}`);
    this.handler = handler;
    this.handlers.push(handler);
    return Promise.resolve(true);
  }

  showInterstitial(): Promise<boolean> {
    this.calls.push('show');
    return Promise.resolve(true);
  }

  /** Delivers an event to the handler of the latest load. */
  emit(kind: InterstitialEventKind, data: AdEventData = { adUnitId: 'x' }): void {
    this.handler?.(kind, data);
  }
}

const page = (
  interstitialPlacements: readonly string[] = ['facebookInterstitial'],
): PageDescriptor => {
  const { descriptor } = loadAppConfiguration(minimalAppJson()).pageList[1]!;
  return { ...descriptor, interstitialPlacements };
};

function setUp(
  options: { units?: string[]; interval?: number; stored?: Record<string, string> } = {},
) {
  let now = 1_700_000_000_000;
  const network = new FakeInterstitialNetwork();
  const store = new FakeSecureStore(options.stored ?? {});
  const ping = { enabled: true, networkSwitches: new Map<string, boolean>() };
  const log = new FakeDeveloperLog(() => now);
  const reported: unknown[] = [];
  const scheduler = new InterstitialScheduler({
    network,
    secureStore: store,
    ping: { getState: () => ping },
    developerLog: log,
    clock: () => now,
    report: (error) => reported.push(error),
  });
  const units: InterstitialAdUnit[] = (options.units ?? ['1_1']).map((adUnitId) => ({ adUnitId }));
  for (const unit of units) scheduler.appendUnit(unit);
  scheduler.setMinimumInterval(options.interval ?? 30_000);
  const opened: string[] = [];
  /** One take-over for a page; its continuation records the page as opened. */
  const open = (name = 'page', descriptor = page()) =>
    scheduler.takeOver(descriptor, () => opened.push(name));
  return {
    scheduler,
    network,
    store,
    ping,
    log,
    reported,
    opened,
    open,
    advance: (ms: number) => (now += ms),
  };
}

/** The first take-over starts the load; the unit then reports loaded. */
async function loadedOnce(setup: ReturnType<typeof setUp>) {
  expect(await setup.open('first')).toBe(false);
  setup.network.emit('loaded');
}

describe('InterstitialScheduler', () => {
  it('loads on the first eligible opening and shows on a later one, holding the page until dismissed', async () => {
    const setup = setUp();
    await loadedOnce(setup);
    expect(setup.network.calls).toEqual(['load 1_1']);
    expect(await setup.open('second')).toBe(true);
    expect(setup.network.calls).toEqual(['load 1_1', 'show']);
    expect(setup.opened).toEqual([]);
    setup.network.emit('displayed');
    setup.network.emit('dismissed');
    expect(setup.opened).toEqual(['second']);
  });

  it('the first show is never delayed by the interval', async () => {
    const setup = setUp({ interval: 10_000_000 });
    await loadedOnce(setup);
    expect(await setup.open()).toBe(true);
  });

  it.each<[string, number, number, boolean]>([
    ['29 999 ms after the last show, interval 30 000', 30_000, 29_999, false],
    ['30 000 ms after the last show, interval 30 000', 30_000, 30_000, true],
    ['at once, interval 0', 0, 0, true],
  ])('%s: shows again: %s', async (_, interval, after, shows) => {
    const setup = setUp({ interval });
    await loadedOnce(setup);
    expect(await setup.open()).toBe(true);
    setup.network.emit('dismissed'); // reloads the unit
    setup.network.emit('loaded');
    setup.advance(after);
    expect(await setup.open()).toBe(shows);
  });

  it('with "isEnabled" false loads but never shows', async () => {
    const setup = setUp();
    setup.ping.enabled = false;
    await loadedOnce(setup);
    expect(await setup.open()).toBe(false);
    expect(setup.network.calls).toEqual(['load 1_1']);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['switched off', false, false],
    ['switched on', true, true],
    ['not mentioned', undefined, true],
  ])('with the "facebook" switch %s shows: %s', async (_, switched, shows) => {
    const setup = setUp();
    if (switched !== undefined) setup.ping.networkSwitches.set('facebook', switched);
    await loadedOnce(setup);
    expect(await setup.open()).toBe(shows);
  });

  it.each(['null', 'anything', ''])(
    'with %j stored under the disable-ads key stops for good and reads the store no more',
    async (stored) => {
      const setup = setUp({ stored: { [DISABLE_ADS_KEY]: stored } });
      expect(await setup.open()).toBe(false);
      expect(await setup.open()).toBe(false);
      expect(setup.store.reads).toEqual([DISABLE_ADS_KEY]);
      expect(setup.network.calls).toEqual([]);
    },
  );

  it.each<[string, readonly string[]]>([
    ['an empty placement list', []],
    ['a list without its placement', ['adMobInterstitial']],
  ])('a page with %s never shows and never starts a load', async (_, placements) => {
    const setup = setUp();
    await loadedOnce(setup);
    setup.network.calls.length = 0;
    const reads = setup.store.reads.length;
    expect(await setup.open('p', page(placements))).toBe(false);
    expect(setup.network.calls).toEqual([]);
    if (placements.length === 0) expect(setup.store.reads).toHaveLength(reads);
  });

  it('without units answers no and never reads the store', async () => {
    const setup = setUp({ units: [] });
    expect(await setup.open()).toBe(false);
    expect(setup.store.reads).toEqual([]);
  });

  it('backs off for 30 000 ms after a load error', async () => {
    const setup = setUp();
    await setup.open();
    setup.network.emit('error', { adUnitId: '1_1', message: 'No fill' });
    setup.advance(29_999);
    await setup.open();
    expect(setup.network.calls).toEqual(['load 1_1']);
    setup.advance(1);
    await setup.open();
    expect(setup.network.calls).toEqual(['load 1_1', 'load 1_1']);
  });

  it('starts no second load while one is under way', async () => {
    const setup = setUp();
    await setup.open();
    await setup.open();
    expect(setup.network.calls).toEqual(['load 1_1']);
  });

  it('with one unit shows it again after each dismissal and reload', async () => {
    const setup = setUp({ interval: 0 });
    await loadedOnce(setup);
    for (let round = 0; round < 3; round++) {
      expect(await setup.open()).toBe(true);
      setup.network.emit('dismissed');
      setup.network.emit('loaded');
    }
    expect(setup.network.calls.filter((call) => call === 'show')).toHaveLength(3);
  });

  it('prefers a loaded unit other than the one shown last', async () => {
    const setup = setUp({ units: ['1_1', '2_2'], interval: 0 });
    const { network } = setup;
    const deliver = (load: number, kind: InterstitialEventKind) => {
      network.handlers[load]!(kind, { adUnitId: 'x' });
    };
    expect(await setup.open()).toBe(false);
    deliver(0, 'loaded');
    deliver(1, 'loaded');
    expect(await setup.open('a')).toBe(true); // 1_1: both loaded, none shown yet
    deliver(0, 'dismissed'); // reloads 1_1
    deliver(2, 'loaded');
    expect(network.calls).toEqual(['load 1_1', 'load 2_2', 'show', 'load 1_1']);
    expect(await setup.open('b')).toBe(true); // 2_2: 1_1 was shown last
    // A walk that shows nothing starts the load of the unit just shown: 2_2.
    setup.ping.enabled = false;
    expect(await setup.open()).toBe(false);
    expect(network.calls.slice(-2)).toEqual(['show', 'load 2_2']);
  });

  it('shows the unit shown last when no other is ready', async () => {
    const setup = setUp({ units: ['1_1', '2_2'], interval: 0 });
    // Both loads start on the first opening; the events reach the latest handler (2_2's).
    expect(await setup.open()).toBe(false);
    expect(setup.network.calls).toEqual(['load 1_1', 'load 2_2']);
    setup.network.emit('loaded');
    expect(await setup.open('a')).toBe(true); // 2_2, the only one loaded
    setup.network.emit('dismissed'); // reloads 2_2
    setup.network.emit('loaded');
    // 1_1 is still busy, 2_2 was shown last: it is the fallback and shows again.
    expect(await setup.open('b')).toBe(true);
    expect(setup.opened).toEqual(['a']);
  });

  it('runs the held navigation after dismissed and before the reload is requested', async () => {
    const setup = setUp();
    await loadedOnce(setup);
    const order: string[] = [];
    await setup.scheduler.takeOver(page(), () =>
      order.push(`opened after ${setup.network.calls.length} calls`),
    );
    setup.network.emit('dismissed');
    expect(order).toEqual(['opened after 2 calls']);
    expect(setup.network.calls).toEqual(['load 1_1', 'show', 'load 1_1']);
  });

  it('writes every event to the developer log with its kind and data', async () => {
    const setup = setUp();
    await setup.open();
    setup.network.emit('loaded', { adUnitId: '1_1' });
    setup.network.emit('loggingImpression', { adUnitId: '1_1' });
    expect(setup.log.messages).toEqual([
      'Facebook Interstitial Ad: loaded -->  {"adUnitId":"1_1"}',
      'Facebook Interstitial Ad: logging impression -->  {"adUnitId":"1_1"}',
    ]);
  });

  it('a later take-over drops a held navigation whose ad was never dismissed', async () => {
    const setup = setUp({ interval: 60_000 });
    await loadedOnce(setup);
    expect(await setup.open('held')).toBe(true);
    setup.advance(1_000);
    expect(await setup.open('next')).toBe(false); // within the interval; the held one is dropped
    setup.network.emit('dismissed');
    expect(setup.opened).toEqual([]);
  });

  it('a failing store read answers no and is reported', async () => {
    const setup = setUp();
    const failure = new Error('keystore locked');
    setup.store.failure = failure;
    expect(await setup.open()).toBe(false);
    expect(setup.reported).toEqual([failure]);
    expect(setup.network.calls).toEqual([]);
    setup.store.failure = null;
    await setup.open();
    expect(setup.network.calls).toEqual(['load 1_1']);
  });

  it('a take-over that overlaps one that shows keeps that one held navigation', async () => {
    const setup = setUp({ interval: 0 });
    await loadedOnce(setup);
    let release: () => void = () => undefined;
    setup.store.gate = new Promise<void>((resolve) => (release = resolve));
    const first = setup.open('first');
    const second = setup.open('second');
    release();
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    setup.network.emit('dismissed');
    expect(setup.opened).toEqual(['first']);
  });
});
