// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { NativeOutcome } from '../../platform/testHook/adNetworkScript';
import { scriptedAds } from '../scripted/scriptedAds';
import { NativeAdView } from './NativeAdView';

afterEach(cleanup);

const colours = {
  background: 'rgb(255, 255, 255)',
  title: 'rgb(27, 27, 27)',
  description: 'rgb(27, 27, 27)',
  button: 'rgb(30, 90, 140)',
  buttonTitle: 'rgb(255, 254, 253)',
  buttonBorder: 'rgb(255, 254, 253)',
};

/** A native ad view outside any grid, on a network that answers `outcome`, latency 30 ms. */
async function renderView(outcome: NativeOutcome) {
  const { ads } = scriptedAds({ script: { native: { '*': outcome }, latencyMs: 30 } });
  // The network's code is in, as it is once the first ad has been drawn.
  await ads.network.get();
  let failed = 0;
  let firstFailure: () => void = () => undefined;
  const failedOnce = new Promise<void>((resolve) => (firstFailure = resolve));
  render(
    <NativeAdView
      network={ads.network}
      adUnitId="5_6"
      colours={colours}
      onFailed={() => {
        failed += 1;
        firstFailure();
      }}
    />,
  );
  return { failedCount: () => failed, failedOnce };
}

/** Waits for the timers the network queued so far (its latency is 30 ms) to have run. */
const afterOutcome = () => act(() => new Promise((resolve) => setTimeout(resolve, 31)));

describe('NativeAdView', () => {
  it('shows a loading indication until the ad loads, then the ad alone, in its colours', async () => {
    await renderView('loaded');
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeInTheDocument();
    const ad = await screen.findByRole('group', { name: 'Test ad, native ad unit 5_6' });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(ad).toHaveTextContent('Test ad');
    expect(ad).toHaveStyle({ backgroundColor: colours.background, height: '250px' });
    const button = ad.querySelector('[data-part="call-to-action"]')!;
    expect(button).toHaveStyle({ backgroundColor: colours.button, color: colours.buttonTitle });
  });

  it('shows the placeholder over the view and sends the card-failed notification once when it fails first', async () => {
    const view = await renderView('error');
    expect(await screen.findByText('Ad failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    const placeholder = screen.getByRole('status');
    expect(placeholder).toHaveStyle({ color: colours.title });
    // The error glyph above the text, in the same colour.
    const glyph = within(placeholder).getByTestId('ErrorIcon');
    expect(glyph).toHaveStyle({ color: colours.title });
    expect(placeholder.firstElementChild).toBe(glyph);
    // The notification is sent from an effect of the render that shows the placeholder.
    await act(() => view.failedOnce);
    await afterOutcome();
    expect(view.failedCount()).toBe(1);
  });

  it('keeps showing an ad that loaded and failed later, and sends nothing', async () => {
    const view = await renderView('loadedThenError');
    await screen.findByRole('group', { name: 'Test ad, native ad unit 5_6' });
    await afterOutcome(); // the error comes one latency after the load
    expect(screen.queryByText('Ad failed to load')).not.toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Test ad, native ad unit 5_6' })).toBeVisible();
    expect(view.failedCount()).toBe(0);
  });
});
