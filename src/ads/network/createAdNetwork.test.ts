import { describe, expect, it } from 'vitest';
import type { AdCall } from '../../platform/testHook/adNetworkScript';
import { chooseAdNetwork, type AdNetworkSituation } from './AdNetworkChoice';
import { createAdNetwork } from './createAdNetwork';
import type { AdEventData, InterstitialEventKind } from './definitions';
import { LazyAdNetwork } from './LazyAdNetwork';

const simulated = { script: {}, recordCall: (_call: AdCall) => undefined };

describe('chooseAdNetwork', () => {
  it.each<[string, AdNetworkSituation, string]>([
    [
      'a script, in a shell and with test ads',
      { nativeShell: true, simulated, testAds: true },
      'scripted',
    ],
    ['test ads in a shell', { nativeShell: true, testAds: true }, 'test'],
    ['test ads in a browser', { nativeShell: false, testAds: true }, 'test'],
    ['a phone shell', { nativeShell: true, testAds: false }, 'phone'],
    ['a browser build', { nativeShell: false, testAds: false }, 'none'],
  ])('with %s is %s', (_, situation, kind) => {
    expect(chooseAdNetwork(situation).kind).toBe(kind);
  });
});

/** The first event of an interstitial load on the network of the choice. */
async function firstEvent(network: Awaited<ReturnType<typeof createAdNetwork>>) {
  return new Promise<[InterstitialEventKind, AdEventData]>((resolve) => {
    void network.loadInterstitial('1_2', (kind, data) => {
      resolve([kind, data]);
    });
  });
}

describe('createAdNetwork', () => {
  it.each<[string, Parameters<typeof createAdNetwork>[0], AdEventData]>([
    // Outside a phone shell the plugin has no native side: the adapter has no fill.
    [
      'a phone without the native side',
      { kind: 'phone' },
      { adUnitId: '1_2', message: 'ad network not available on this device' },
    ],
    ['no network', { kind: 'none' }, { adUnitId: '1_2', code: 1001, message: 'No fill' }],
  ])('on %s answers every load with "error"', async (_, choice, data) => {
    expect(await firstEvent(await createAdNetwork(choice))).toEqual(['error', data]);
  });
});

describe('LazyAdNetwork', () => {
  it('answers a load with "error" when the code cannot be had, and tries again on the next', async () => {
    const attempts: string[] = [];
    const lazy = new LazyAdNetwork(() => {
      attempts.push('load');
      return attempts.length === 1
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : createAdNetwork({ kind: 'none' });
    });
    const events: string[] = [];
    const handler = (kind: string, data: AdEventData) =>
      events.push(`${kind} ${String(data.message)}`);
    expect(await lazy.loadInterstitial('1_2', handler)).toBe(false);
    expect(await lazy.showInterstitial()).toBe(false);
    await lazy.loadInterstitial('1_2', handler);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([
      'error The ad network could not be loaded: Failed to fetch dynamically imported module',
      'error No fill',
    ]);
    // The show asked for the code again, and had it; the second load used it.
    expect(attempts).toEqual(['load', 'load']);
    expect(lazy.get()).toBe(lazy.get());
  });
});
