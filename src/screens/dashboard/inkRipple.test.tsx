// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { startInkRipple } from './inkRipple';

afterEach(cleanup);

function showButton() {
  render(
    <button type="button" onPointerDown={startInkRipple}>
      card
    </button>,
  );
  const button = screen.getByRole('button');
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(100, 200, 160, 120), // 160 × 120 at (100, 200)
  );
  return button;
}

const drops = (button: HTMLElement) => [...button.querySelectorAll<HTMLElement>('.folio-ink')];

it.each([
  ['mouse', '0ms'],
  ['touch', '80ms'],
])(
  'spreads a drop from a %s pointer over the whole element, fading it when let go',
  (pointerType, delay) => {
    vi.useFakeTimers();
    const button = showButton();
    // 40 × 30 into the element: its farthest corner is 120 × 90 away.
    fireEvent.pointerDown(button, { button: 0, clientX: 140, clientY: 230, pointerType });
    const [drop] = drops(button);
    expect(drop?.style).toMatchObject({
      left: '-110px',
      top: '-120px',
      width: '300px',
      height: '300px',
      animationDelay: delay,
    });

    fireEvent.pointerUp(button);
    // A touch lifted before its drop spread shows it at once.
    expect(drop?.style.animationDelay).toBe('0ms');
    expect(drop?.classList.contains('folio-ink-out')).toBe(true);
    vi.advanceTimersByTime(550);
    expect(drops(button)).toEqual([]);
    vi.useRealTimers();
  },
);

it('draws no drop for a button other than the main one', () => {
  const button = showButton();
  fireEvent.pointerDown(button, { button: 2, clientX: 140, clientY: 230 });
  expect(drops(button)).toEqual([]);
});
