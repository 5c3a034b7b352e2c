// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { domInterstitialPresenter } from './domInterstitialPresenter';

describe('the test interstitial', () => {
  it('is a dialog named "Test ad" that takes the focus, reports taps and closing, and hands the focus back', async () => {
    const tapped = document.createElement('button');
    tapped.textContent = 'Old Town';
    document.body.append(tapped);
    tapped.focus();
    const events: string[] = [];
    let remove: () => void = () => undefined;
    act(() => {
      remove = domInterstitialPresenter.present({
        adUnitId: '1_2',
        onClick: () => events.push('clicked'),
        onClose: () => events.push('closed'),
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Test ad' });
    expect(dialog).toHaveTextContent('Ad unit 1_2');
    const close = screen.getByRole('button', { name: 'Close ad' });
    await waitFor(() => {
      expect(close).toHaveFocus();
    });
    act(() => {
      screen.getByRole('button', { name: 'Test ad creative' }).click();
      close.click();
    });
    expect(events).toEqual(['clicked', 'closed']);
    act(() => {
      remove();
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(tapped).toHaveFocus();
    expect(document.body.children).toHaveLength(1);
    tapped.remove();
  });
});
