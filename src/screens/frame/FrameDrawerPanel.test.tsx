// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DASHBOARD } from '../../../tests/fixtures/minimalApp';
import { renderFrameApp } from './renderFrameApp';

afterEach(cleanup);

/** The drawer's content wherever it is, hidden or not. */
const drawerContent = () => document.querySelector('nav');

/** Lets the page paint: the closed drawer joins it a frame later. */
const afterFirstPaint = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );

/** A finger touching the screen at `x`, on the element there. */
const touchStart = (target: Element, x: number) => {
  fireEvent.touchStart(target, { touches: [{ pageX: x, pageY: 300, clientX: x, clientY: 300 }] });
};

describe('FrameDrawerPanel', () => {
  it('builds the drawer content when it opens and lets it go when it has closed', async () => {
    const { systemBack } = renderFrameApp();
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    await afterFirstPaint();
    expect(drawerContent()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByRole('navigation')).toBe(drawerContent());

    await act(() => systemBack.press());
    await waitFor(() => {
      expect(drawerContent()).toBeNull();
    });
  });

  it('builds the content as a finger touches the edge, for the swipe to draw it in', async () => {
    renderFrameApp();
    await screen.findByRole('heading', { name: 'Harbour Walks' });
    await afterFirstPaint();
    const edge = document.querySelector('[class*="SwipeArea"]');
    expect(edge).not.toBeNull();
    expect(drawerContent()).toBeNull();

    touchStart(edge!, 5);

    expect(drawerContent()).not.toBeNull();
  });

  it.each(['backButton', 'null', 'none'] as const)(
    'attaches no drawer to a page whose leading kind is "%s": no edge to swipe, no menu',
    async (kind) => {
      renderFrameApp({
        change: (json) => {
          const home = json.pageList.find((entry) => entry.descriptor.route === DASHBOARD);
          if (home?.kind !== 'dashboard') throw new Error('the minimal app has no dashboard');
          home.descriptor.leadingButtonKind = kind;
        },
      });
      await screen.findByRole('heading', { name: 'Harbour Walks' });
      await afterFirstPaint();

      expect(document.querySelector('[class*="SwipeArea"]')).toBeNull();
      touchStart(document.body, 5);
      expect(drawerContent()).toBeNull();
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    },
  );
});
