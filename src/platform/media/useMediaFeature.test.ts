// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMediaFeature } from './useMediaFeature';

/** A media query list whose answer the test sets. */
class FakeMediaQueryList extends EventTarget {
  constructor(
    readonly media: string,
    public matches: boolean,
  ) {
    super();
  }

  /**
   * The answer changes before the event goes out, so a listener that reads matches sees the new
   * value.
   */
  set(matches: boolean): void {
    this.matches = matches;
    this.dispatchEvent(new Event('change'));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useMediaFeature', () => {
  it('answers from the first render and follows the changes, with one list per query', () => {
    const lists: FakeMediaQueryList[] = [];
    // Each call creates and keeps a list, so the length of lists counts how often matchMedia was
    // asked.
    vi.stubGlobal('matchMedia', (query: string) => {
      const list = new FakeMediaQueryList(query, true);
      lists.push(list);
      return list;
    });
    const renders: boolean[] = [];
    const first = renderHook(() => {
      const matches = useMediaFeature('(hover: none) and (test: 1)');
      renders.push(matches);
      return matches;
    });
    const second = renderHook(() => useMediaFeature('(hover: none) and (test: 1)'));
    // A single render that already holds true shows there is no first pass with a provisional
    // false.
    expect([renders, second.result.current]).toEqual([[true], true]);

    act(() => {
      // One change on the shared list has to reach both hooks; act lets React apply the resulting
      // updates before the check.
      lists[0]?.set(false);
    });
    expect([first.result.current, second.result.current, lists.length]).toEqual([false, false, 1]);

    first.unmount();
    second.unmount();
    act(() => {
      // With both hooks unmounted, this change must cause no further render, so renders stays at
      // two values.
      lists[0]?.set(true);
    });
    expect(renders).toEqual([true, false]);
  });

  it('answers false where media queries cannot be evaluated', () => {
    vi.stubGlobal('matchMedia', undefined);
    // The query differs from the one in the first test, so a list kept for that one cannot supply
    // the answer.
    expect(renderHook(() => useMediaFeature('(test: 2)')).result.current).toBe(false);
  });
});
