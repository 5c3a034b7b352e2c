// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { AdsContext } from '../../ads/AdsContext';
import { DISABLE_ADS_KEY } from '../../ads/placements';
import { scriptedAds } from '../../ads/scripted/scriptedAds';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { PageDescriptor } from '../../app/config/records';
import { recordDebugPrint } from '../../platform/debugPrint/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { bannerViewPart } from './adViewParts';
import { BannerSlot } from './BannerSlot';

afterEach(cleanup);
beforeAll(() => bannerViewPart.preload());

const guide = (): PageDescriptor => loadAppConfiguration(minimalAppJson()).pageList[1]!.descriptor;

async function setUp(options: { stored?: string; gate?: Promise<unknown>; units?: string[] } = {}) {
  const store = new FakeSecureStore(
    options.stored === undefined ? {} : { [DISABLE_ADS_KEY]: options.stored },
  );
  store.gate = options.gate ?? null;
  const draws = [0.99, 0];
  const scripted = scriptedAds({
    script: { banner: { '*': 'loaded', '9_9': 'error' } },
    secureStore: store,
    random: () => draws.shift() ?? 0,
  });
  for (const adUnitId of options.units ?? ['3_4']) scripted.ads.bannerPool.appendUnit({ adUnitId });
  await scripted.ads.network.get();
  const slot = (descriptor: PageDescriptor) => (
    <AdsContext value={scripted.ads}>
      <BannerSlot descriptor={descriptor} />
    </AdsContext>
  );
  return { ...scripted, store, slot };
}

/** A store whose read waits until `answer`, which settles once the flag has had the answer. */
async function gatedStore(stored: string) {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const set = await setUp({ stored, gate });
  const answer = () =>
    act(async () => {
      open();
      // Every promise step of the read and the flag runs before the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { ...set, answer };
}

const bannerOf = (adUnitId: string) =>
  screen.findByRole('button', { name: `Test ad banner, ad unit ${adUnitId}` });

describe('BannerSlot', () => {
  it('draws its unit when it appears and keeps it, without a new load, as its page renders again', async () => {
    const { slot, calls } = await setUp({ units: ['3_4', '5_6'] });
    const view = render(slot(guide()));
    await bannerOf('3_4');
    view.rerender(slot({ ...guide() }));
    view.rerender(slot({ ...guide() }));
    await bannerOf('3_4');
    expect(calls.map((call) => `${call.kind} ${call.call} ${call.adUnitId}`)).toEqual([
      'banner load 3_4',
    ]);
  });

  it('prints every banner event through the debug-print hook', async () => {
    const printed = recordDebugPrint();
    try {
      const { slot } = await setUp();
      render(slot(guide()));
      (await bannerOf('3_4')).click();
      expect(printed.lines).toEqual([
        'Facebook Banner Ad: loaded -->  {"adUnitId":"3_4"}',
        'Facebook Banner Ad: logging impression -->  {"adUnitId":"3_4"}',
        'Facebook Banner Ad: clicked -->  {"adUnitId":"3_4"}',
      ]);
    } finally {
      printed.restore();
    }
  });

  it.each<[string, (descriptor: PageDescriptor) => PageDescriptor, string[]]>([
    [
      'placements without "facebookBanner"',
      (d) => ({ ...d, bannerPlacements: ['adMobBanner'] }),
      ['3_4'],
    ],
    ['no banner units', (d) => d, []],
  ])('with %s draws the frame empty', async (_, change, units) => {
    const { slot, calls } = await setUp({ units });
    render(slot(change(guide())));
    const frame = screen.getByTestId('banner-slot');
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(frame).toBeEmptyDOMElement();
    expect(frame).toHaveStyle({ borderTop: '0.5px solid #000000', paddingTop: '8px' });
    expect(calls).toEqual([]);
  });

  it('keeps its frame when the banner fails', async () => {
    const { slot } = await setUp({ units: ['9_9'] });
    const printed = recordDebugPrint();
    try {
      render(slot(guide()));
      await waitFor(() => {
        expect(printed.lines).toEqual([
          'Facebook Banner Ad: error -->  {"adUnitId":"9_9","code":1001,"message":"No fill"}',
        ]);
      });
    } finally {
      printed.restore();
    }
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ paddingTop: '8px' });
  });

  it('collapses to 0 × 0, also when on screen already, once the store says "null"', async () => {
    const { slot, answer } = await gatedStore('null');
    render(slot(guide()));
    await bannerOf('3_4');
    await answer();
    await waitFor(() => {
      expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: '0px', height: '0px' });
    });
    expect(screen.queryByRole('button', { name: /Test ad banner/ })).not.toBeInTheDocument();
  });

  it('keeps its banner when the store holds another text', async () => {
    const { slot, store, answer } = await gatedStore('anything');
    render(slot(guide()));
    await bannerOf('3_4');
    await answer();
    expect(store.reads).toEqual([DISABLE_ADS_KEY]);
    expect(within(screen.getByTestId('banner-slot')).getByRole('button')).toBeVisible();
  });
});
