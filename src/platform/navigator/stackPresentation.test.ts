import { describe, expect, it } from 'vitest';
import type { Route } from './Route';
import { stackPresentation } from './stackPresentation';
import type { PresentedRoute, RoutePhase } from './stackPresentation';

const A: Route = { key: 'a', name: '/a' };
const B: Route = { key: 'b', name: '/b' };
const C: Route = { key: 'c' };
const D: Route = { key: 'd', name: '/d' };

const drawn = (...pairs: [Route, RoutePhase][]): PresentedRoute[] =>
  pairs.map(([route, phase]) => ({ route, phase }));

describe('stackPresentation', () => {
  it('draws the first stack at rest', () => {
    expect(stackPresentation.initial([A, B])).toEqual(drawn([A, 'idle'], [B, 'idle']));
  });

  it.each([
    {
      what: 'a push enters on top',
      before: drawn([A, 'idle']),
      routes: [A, B],
      after: drawn([A, 'idle'], [B, 'entering']),
      ends: B,
      settled: drawn([A, 'idle'], [B, 'idle']),
    },
    {
      what: 'a pop exits over the route below',
      before: drawn([A, 'idle'], [B, 'idle']),
      routes: [A],
      after: drawn([A, 'idle'], [B, 'exiting']),
      ends: B,
      settled: drawn([A, 'idle']),
    },
    {
      what: 'a replaced route stays drawn until the new one has entered',
      before: drawn([A, 'idle'], [B, 'idle']),
      routes: [A, C],
      after: drawn([A, 'idle'], [B, 'removed'], [C, 'entering']),
      ends: C,
      settled: drawn([A, 'idle'], [C, 'idle']),
    },
    {
      what: 'routes removed below a push stay drawn until it has entered',
      before: drawn([A, 'idle'], [B, 'idle']),
      routes: [C],
      after: drawn([A, 'removed'], [B, 'removed'], [C, 'entering']),
      ends: C,
      settled: drawn([C, 'idle']),
    },
    {
      what: 'a push during an exit goes above the exiting route',
      before: drawn([A, 'idle'], [B, 'exiting']),
      routes: [A, D],
      after: drawn([A, 'idle'], [B, 'exiting'], [D, 'entering']),
      ends: D,
      settled: drawn([A, 'idle'], [B, 'exiting'], [D, 'idle']),
    },
  ])('$what', ({ before, routes, after, ends, settled }) => {
    const followed = stackPresentation.follow(before, routes);
    expect(followed).toEqual(after);
    expect(stackPresentation.currentKey(followed)).toBe(routes.at(-1)?.key);
    expect(stackPresentation.settle(followed, ends.key)).toEqual(settled);
  });

  it('drops a waiting route once the route it waited for is popped while entering', () => {
    const replacing = drawn([A, 'idle'], [B, 'removed'], [C, 'entering']);
    expect(stackPresentation.follow(replacing, [A])).toEqual(drawn([A, 'idle'], [C, 'exiting']));
  });

  it('drops a route that left from under a route at rest', () => {
    expect(stackPresentation.follow(drawn([A, 'idle'], [B, 'idle']), [B])).toEqual(
      drawn([B, 'idle']),
    );
  });

  it('returns the same presentation when nothing changed', () => {
    const before = drawn([A, 'idle'], [B, 'entering']);
    expect(stackPresentation.follow(before, [A, B])).toBe(before);
    expect(stackPresentation.settle(before, 'a')).toBe(before);
  });

  it('covers a route only under a route at rest', () => {
    const entries = drawn([A, 'idle'], [B, 'idle'], [C, 'entering']);
    expect(entries.map((_, i) => stackPresentation.isCovered(entries, i))).toEqual([
      true,
      false,
      false,
    ]);
    const exiting = drawn([A, 'idle'], [B, 'exiting']);
    expect(stackPresentation.isCovered(exiting, 0)).toBe(false);
  });
});
