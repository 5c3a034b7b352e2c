import { describe, expect, it } from 'vitest';
import type { PullEvent, PullGesture } from './pullGesture';
import { PULL_MAX_DISTANCE, idlePull, pullTriggers, reducePullGesture } from './pullGesture';

const run = (events: readonly PullEvent[]): PullGesture =>
  events.reduce(reducePullGesture, idlePull);

describe('the pull gesture', () => {
  it.each<[string, readonly PullEvent[], PullGesture, boolean]>([
    [
      'a pull from the top',
      [
        { type: 'start', y: 10, atTop: true },
        { type: 'move', y: 150 },
      ],
      { startY: 10, distance: 70 },
      true,
    ],
    [
      'a short pull',
      [
        { type: 'start', y: 10, atTop: true },
        { type: 'move', y: 100 },
      ],
      { startY: 10, distance: 45 },
      false,
    ],
    [
      'a pull held at the most',
      [
        { type: 'start', y: 0, atTop: true },
        { type: 'move', y: 900 },
      ],
      { startY: 0, distance: PULL_MAX_DISTANCE },
      true,
    ],
    [
      'a push upwards',
      [
        { type: 'start', y: 300, atTop: true },
        { type: 'move', y: 100 },
      ],
      { startY: 300, distance: 0 },
      false,
    ],
    [
      'a pull on a scrolled document',
      [
        { type: 'start', y: 10, atTop: false },
        { type: 'move', y: 300 },
      ],
      idlePull,
      false,
    ],
    ['a move without a start', [{ type: 'move', y: 300 }], idlePull, false],
    [
      'a pull let go',
      [{ type: 'start', y: 10, atTop: true }, { type: 'move', y: 300 }, { type: 'end' }],
      idlePull,
      false,
    ],
  ])('%s', (_, events, gesture, triggers) => {
    const state = run(events);
    expect(state).toEqual(gesture);
    expect(pullTriggers(state)).toBe(triggers);
  });
});
