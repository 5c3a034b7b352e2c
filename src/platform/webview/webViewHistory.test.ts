import { describe, expect, it } from 'vitest';
import type { WebViewHistory, WebViewHistoryAction } from './webViewHistory';
import { canGo, currentEntry, emptyWebViewHistory, reduceWebViewHistory } from './webViewHistory';

const abc: WebViewHistory = { entries: ['a', 'b', 'c'], index: 2 };

describe('reduceWebViewHistory', () => {
  it.each<[string, WebViewHistory, WebViewHistoryAction, WebViewHistory]>([
    [
      'push onto nothing',
      emptyWebViewHistory,
      { type: 'push', url: 'a' },
      { entries: ['a'], index: 0 },
    ],
    [
      'push at the end',
      abc,
      { type: 'push', url: 'd' },
      { entries: ['a', 'b', 'c', 'd'], index: 3 },
    ],
    [
      'push drops the entries ahead',
      { entries: ['a', 'b', 'c'], index: 0 },
      { type: 'push', url: 'd' },
      { entries: ['a', 'd'], index: 1 },
    ],
    ['back two', abc, { type: 'go', steps: -2 }, { entries: ['a', 'b', 'c'], index: 0 }],
    [
      'forward one',
      { entries: ['a', 'b', 'c'], index: 1 },
      { type: 'go', steps: 1 },
      { entries: ['a', 'b', 'c'], index: 2 },
    ],
    ['back past the first entry', abc, { type: 'go', steps: -3 }, abc],
    ['forward past the last entry', abc, { type: 'go', steps: 1 }, abc],
    ['a step that is not whole', abc, { type: 'go', steps: -0.5 }, abc],
    ['go on nothing', emptyWebViewHistory, { type: 'go', steps: 0 }, emptyWebViewHistory],
    [
      'replace the current entry only',
      { entries: ['a', 'b', 'c'], index: 1 },
      { type: 'replaceCurrent', url: 'b#x' },
      { entries: ['a', 'b#x', 'c'], index: 1 },
    ],
    [
      'replace on nothing',
      emptyWebViewHistory,
      { type: 'replaceCurrent', url: 'a' },
      emptyWebViewHistory,
    ],
  ])('%s', (_, history, action, expected) => {
    expect(reduceWebViewHistory(history, action)).toEqual(expected);
  });

  it('leaves the given history as it was', () => {
    const history: WebViewHistory = { entries: ['a', 'b'], index: 0 };
    reduceWebViewHistory(history, { type: 'push', url: 'c' });
    reduceWebViewHistory(history, { type: 'replaceCurrent', url: 'x' });
    expect(history).toEqual({ entries: ['a', 'b'], index: 0 });
  });
});

describe('canGo and currentEntry', () => {
  it.each([
    [-2, true],
    [-3, false],
    [0, true],
    [1, false],
    [Number.NaN, false],
  ])('from the last of three entries, %d steps: %s', (steps, expected) => {
    expect(canGo(abc, steps)).toBe(expected);
  });

  it('an empty history has no entry and goes nowhere', () => {
    expect([currentEntry(emptyWebViewHistory), canGo(emptyWebViewHistory, 0)]).toEqual([
      null,
      false,
    ]);
    expect(currentEntry({ entries: ['a', 'b'], index: 1 })).toBe('b');
  });
});
