// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { FakeAdNetworkPlugin } from '../../platform/adNetworkPlugin/fake';
import type { AdViewRect } from '../../platform/adNetworkPlugin/definitions';
import { BANNER_SIZE, NATIVE_AD_HEIGHT, type AdEventData } from '../network/definitions';
import { createPluginAdNetwork } from './createPluginAdNetwork';

const UNAVAILABLE = 'ad network not available on this device';

const colours = {
  background: '#FFFFFF',
  title: 'rgb(27, 27, 27)',
  description: 'rgba(27, 27, 27, 0.5)',
  button: '#1e5a8c',
  buttonTitle: '#fffefd',
  buttonBorder: '#fffefd',
};

/** Where every placeholder is laid out: jsdom lays nothing out. */
let placeholderRect: AdViewRect = { x: 46, y: 700, width: 320, height: 50 };

beforeEach(() => {
  placeholderRect = { x: 46, y: 700, width: 320, height: 50 };
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const { x, y, width, height } = this.hasAttribute('data-ad-placeholder')
      ? placeholderRect
      : { x: 0, y: 0, width: 1024, height: 768 };
    return DOMRect.fromRect({ x, y, width, height });
  });
});
afterEach(cleanup);

/** Lets every promise step and queued task run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Lets the placement be measured in the next frames. */
const frames = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

function setUp(available = true) {
  const plugin = new FakeAdNetworkPlugin();
  const reported: unknown[] = [];
  const network = createPluginAdNetwork({
    plugin,
    available,
    report: (error) => reported.push(error),
  });
  const events: string[] = [];
  const record = (name: string) => (kind: string, data: AdEventData) =>
    events.push(`${name} ${kind} ${JSON.stringify(data)}`);
  const banner = (adUnitId = '3_4') => (
    <network.BannerView adUnitId={adUnitId} size={BANNER_SIZE} onEvent={record('banner')} />
  );
  const native = (adUnitId = '5_6') => (
    <network.NativeAdView
      adUnitId={adUnitId}
      kind="fullNativeAd"
      width="fill"
      height={NATIVE_AD_HEIGHT}
      colours={colours}
      onEvent={record('native')}
    />
  );
  return { plugin, network, reported, events, record, banner, native };
}

describe('the phone ad network without a native side', () => {
  it('answers every load with "error" and asks nothing of the plugin', async () => {
    const { plugin, network, events, record, banner, native } = setUp(false);
    expect(await network.loadInterstitial('1_2', record('interstitial'))).toBe(false);
    expect(await network.showInterstitial()).toBe(false);
    render(
      <>
        {banner()}
        {native()}
      </>,
    );
    await settle();
    expect(events.sort()).toEqual([
      `banner error {"adUnitId":"3_4","message":"${UNAVAILABLE}"}`,
      `interstitial error {"adUnitId":"1_2","message":"${UNAVAILABLE}"}`,
      `native error {"adUnitId":"5_6","message":"${UNAVAILABLE}"}`,
    ]);
    expect(plugin.calls).toEqual([]);
  });

  it('delivers the error as a task of its own, after the load has answered', async () => {
    const { network, events, record } = setUp(false);
    await network.loadInterstitial('1_2', record('interstitial'));
    expect(events).toEqual([]);
    await settle();
    expect(events).toHaveLength(1);
  });
});

describe('the phone ad network: interstitials', () => {
  it('adds its listeners before the first load, loads the unit and shows the one loaded last', async () => {
    const { plugin, network, events, record } = setUp();
    expect(await network.loadInterstitial('1_2', record('first'))).toBe(true);
    plugin.accepted = false;
    expect(await network.loadInterstitial('7_8', record('second'))).toBe(false);
    expect(await network.showInterstitial()).toBe(true);
    expect(plugin.calls).toEqual([
      { method: 'addListener', eventName: 'interstitialEvent' },
      { method: 'addListener', eventName: 'adViewEvent' },
      { method: 'loadInterstitial', options: { adUnitId: '1_2' } },
      { method: 'loadInterstitial', options: { adUnitId: '7_8' } },
      { method: 'showInterstitial' },
    ]);
    // The network keeps one handler: the latest load's.
    plugin.emitInterstitial({ kind: 'loaded', data: { adUnitId: '7_8' } });
    plugin.emitInterstitial({ kind: 'loggingImpression', data: { adUnitId: '7_8' } });
    expect(events).toEqual([
      'second loaded {"adUnitId":"7_8"}',
      'second loggingImpression {"adUnitId":"7_8"}',
    ]);
  });

  it.each<[string, Error, AdEventData]>([
    [
      'not implemented by the shell',
      new CapacitorException(
        '"FolioAdNetwork" plugin is not implemented on android',
        ExceptionCode.Unimplemented,
      ),
      { adUnitId: '1_2', message: UNAVAILABLE },
    ],
    [
      'failing natively',
      new Error('SDK not initialised'),
      { adUnitId: '1_2', message: 'SDK not initialised' },
    ],
  ])('a load %s answers "error"', async (_, failure, data) => {
    const { plugin, network, events, record } = setUp();
    plugin.failures.loadInterstitial = failure;
    expect(await network.loadInterstitial('1_2', record('interstitial'))).toBe(false);
    expect(events).toEqual([`interstitial error ${JSON.stringify(data)}`]);
  });

  it('reports and drops events the contract does not allow', async () => {
    const { plugin, network, events, reported, record } = setUp();
    await network.loadInterstitial('1_2', record('interstitial'));
    plugin.emit('interstitialEvent', { kind: 'expired', data: { adUnitId: '1_2' } });
    plugin.emit('interstitialEvent', { kind: 'loaded', data: { adUnitId: { nested: true } } });
    plugin.emit('interstitialEvent', 'loaded');
    expect(events).toEqual([]);
    expect(reported.map((error) => (error as Error).message)).toEqual([
      'The ad network plugin sent an interstitial event of an unknown kind: "expired"; it was dropped.',
      'The ad network plugin sent an interstitial event without a record of texts, numbers and yes/no values as its data; it was dropped.',
      'The ad network plugin sent an interstitial event without a record of texts, numbers and yes/no values as its data; it was dropped.',
    ]);
  });

  it('a show that fails natively answers no and is reported', async () => {
    const { plugin, network, reported } = setUp();
    const failure = new Error('activity gone');
    plugin.failures.showInterstitial = failure;
    expect(await network.showInterstitial()).toBe(false);
    expect(reported).toEqual([failure]);
  });
});

describe('the phone ad network: banner and native ad views', () => {
  it('places a banner over its placeholder once, hands its events on, and removes it with the placeholder', async () => {
    const { plugin, events, reported, banner } = setUp();
    const view = render(banner());
    view.rerender(banner());
    await settle();
    const frame = { x: 46, y: 700, width: 320, height: 50 };
    expect(plugin.callsOf('placeAdView')).toEqual([
      {
        method: 'placeAdView',
        options: {
          viewId: 'ad-view-1',
          adUnitId: '3_4',
          ad: { kind: 'banner', width: 320, height: 50 },
          placement: { frame, visibleRect: frame },
        },
      },
    ]);
    expect(view.container.querySelector('[data-ad-placeholder="banner"]')).toHaveStyle({
      width: '320px',
      height: '50px',
    });

    plugin.emitAdView({ viewId: 'ad-view-1', kind: 'loaded', data: { adUnitId: '3_4' } });
    plugin.emitAdView({ viewId: 'ad-view-9', kind: 'clicked', data: { adUnitId: '9_9' } });
    plugin.emitAdView({ viewId: 'ad-view-1', kind: 'mediaDownloaded', data: { adUnitId: '3_4' } });
    expect(events).toEqual(['banner loaded {"adUnitId":"3_4"}']);
    expect(reported).toHaveLength(1);

    view.unmount();
    await settle();
    expect(plugin.callsOf('removeAdView')).toEqual([
      { method: 'removeAdView', options: { viewId: 'ad-view-1' } },
    ]);
    plugin.emitAdView({ viewId: 'ad-view-1', kind: 'clicked', data: { adUnitId: '3_4' } });
    expect(events).toHaveLength(1);
  });

  it('moves the view as its placeholder moves, and hides it while the page is covered', async () => {
    const { plugin, banner } = setUp();
    const view = render(<div data-testid="route">{banner()}</div>);
    await settle();
    placeholderRect = { x: 46, y: 600, width: 320, height: 50 };
    document.dispatchEvent(new Event('scroll'));
    await frames();
    await settle();
    const route = view.getByTestId('route');
    route.setAttribute('inert', '');
    await frames();
    await settle();
    route.removeAttribute('inert');
    await frames();
    await settle();
    const moved = { x: 46, y: 600, width: 320, height: 50 };
    expect(plugin.callsOf('moveAdView').map((call) => call.options)).toEqual([
      { viewId: 'ad-view-1', placement: { frame: moved, visibleRect: moved } },
      { viewId: 'ad-view-1', placement: { frame: moved, visibleRect: null } },
      { viewId: 'ad-view-1', placement: { frame: moved, visibleRect: moved } },
    ]);
  });

  it('lays a native ad out in its colours as "#AARRGGBB", and a failed place is the view\'s "error"', async () => {
    const { plugin, events, native } = setUp();
    plugin.failures.placeAdView = new Error('no activity');
    const view = render(native());
    await settle();
    expect(plugin.callsOf('placeAdView')[0]?.options.ad).toEqual({
      kind: 'native',
      layout: 'fullNativeAd',
      height: 250,
      colours: {
        background: '#FFFFFFFF',
        title: '#FF1B1B1B',
        description: '#801B1B1B',
        button: '#FF1E5A8C',
        buttonTitle: '#FFFFFEFD',
        buttonBorder: '#FFFFFEFD',
      },
    });
    expect(events).toEqual(['native error {"adUnitId":"5_6","message":"no activity"}']);
    view.unmount();
    await settle();
    // Nothing was placed, so nothing is removed.
    expect(plugin.callsOf('removeAdView')).toEqual([]);
  });
});
