import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdCall, AdNetworkScript } from '../../platform/testHook/adNetworkScript';
import type { PresentedInterstitial } from './InterstitialPresenter';
import { createScriptedAdNetwork } from './ScriptedAdNetwork';

/** Records what is put on screen; the test closes or taps it. */
class FakePresenter {
  shown: PresentedInterstitial[] = [];
  removed = 0;
  present(interstitial: PresentedInterstitial) {
    this.shown.push(interstitial);
    return () => {
      this.removed += 1;
    };
  }
}

function setUp(script: AdNetworkScript) {
  const presenter = new FakePresenter();
  const calls: AdCall[] = [];
  const network = createScriptedAdNetwork({
    script,
    presenter,
    recordCall: (call) => calls.push(call),
  });
  const events: string[] = [];
  const load = (adUnitId: string) =>
    network.loadInterstitial(adUnitId, (kind, data) => {
      events.push(`${kind} ${String(data.adUnitId)}`);
    });
  return { network, presenter, calls, events, load };
}

describe('the scripted ad network', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers each load with the next outcome of its unit, the last one repeating', async () => {
    const { load, events } = setUp({ interstitial: { '1_1': ['error', 'silent', 'loaded'] } });
    for (let i = 0; i < 4; i++) {
      await load('1_1');
      await vi.runAllTimersAsync();
    }
    expect(events).toEqual(['error 1_1', 'loaded 1_1', 'loaded 1_1']);
  });

  it.each<[string, AdNetworkScript, string]>([
    ['a named unit', { interstitial: { '1_1': ['loaded'], '*': ['error'] } }, 'loaded 1_1'],
    ['"*" for another unit', { interstitial: { '*': ['loaded'] } }, 'loaded 1_1'],
    ['a unit the script does not name', { interstitial: { '2_2': ['loaded'] } }, 'error 1_1'],
    ['no interstitial script', {}, 'error 1_1'],
  ])('for %s answers as its script says', async (_, script, event) => {
    const { load, events } = setUp(script);
    await load('1_1');
    expect(events).toEqual([]); // a task of its own, even without latency
    await vi.runAllTimersAsync();
    expect(events).toEqual([event]);
  });

  it('answers after the latency', async () => {
    const { load, events } = setUp({ interstitial: { '*': ['loaded'] }, latencyMs: 500 });
    await load('1_1');
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loaded 1_1']);
  });

  it('shows the interstitial loaded last: displayed, impression, clicked, dismissed on close', async () => {
    const { network, load, events, presenter, calls } = setUp({
      interstitial: { '*': ['loaded'] },
    });
    await load('1_1');
    await vi.runAllTimersAsync();
    vi.setSystemTime(1_700_000_000_500);
    expect(await network.showInterstitial()).toBe(true);
    await vi.runAllTimersAsync();
    presenter.shown[0]!.onClick();
    presenter.shown[0]!.onClose();
    presenter.shown[0]!.onClose();
    expect(events).toEqual([
      'loaded 1_1',
      'displayed 1_1',
      'loggingImpression 1_1',
      'clicked 1_1',
      'dismissed 1_1',
    ]);
    expect(presenter.removed).toBe(1);
    expect(calls).toEqual([
      { kind: 'interstitial', adUnitId: '1_1', call: 'load', time: 1_700_000_000_000 },
      { kind: 'interstitial', adUnitId: '1_1', call: 'show', time: 1_700_000_000_500 },
    ]);
    // Shown once: nothing is left to show.
    expect(await network.showInterstitial()).toBe(false);
    expect(presenter.shown).toHaveLength(1);
  });

  it('dismisses a shown interstitial by itself after dismissAfterMs', async () => {
    const { network, load, events, presenter } = setUp({
      interstitial: { '*': ['loaded'] },
      dismissAfterMs: 1000,
    });
    await load('1_1');
    await vi.runAllTimersAsync();
    await network.showInterstitial();
    await vi.advanceTimersByTimeAsync(999);
    expect(events).not.toContain('dismissed 1_1');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe('dismissed 1_1');
    expect(presenter.removed).toBe(1);
  });

  it('sends the events of a shown ad to the handler of the latest load', async () => {
    const { network, load, events } = setUp({
      interstitial: { '*': ['loaded'], '2_2': ['silent'] },
    });
    await load('1_1');
    await vi.runAllTimersAsync();
    const second: string[] = [];
    await network.loadInterstitial('2_2', (kind) => second.push(kind));
    await network.showInterstitial();
    await vi.runAllTimersAsync();
    expect(events).toEqual(['loaded 1_1']);
    expect(second).toEqual(['displayed', 'loggingImpression']);
  });
});
