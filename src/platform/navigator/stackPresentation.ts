import type { Route } from './Route';

/**
 * Where a shown route is in its life on screen:
 * - "entering": newly on top, playing the enter transition;
 * - "idle": on the stack, at rest;
 * - "exiting": popped, playing the exit transition over the routes below;
 * - "removed": off the stack but still drawn, below a route that is entering,
 *   so that the entering route never plays over an empty screen.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'removed';

/** One route element of the navigator's view. */
export interface PresentedRoute {
  readonly route: Route;
  readonly phase: RoutePhase;
}

type Draft = PresentedRoute | { readonly route: Route; readonly phase: 'gone' };

/** Settles what routes that left the stack still show, from the top down. */
function resolve(drafts: readonly Draft[]): PresentedRoute[] {
  const result: PresentedRoute[] = [];
  let enteringAbove = false;
  let coveredAbove = false;
  for (let index = drafts.length - 1; index >= 0; index -= 1) {
    const draft = drafts[index];
    if (draft === undefined) continue;
    if (draft.phase === 'gone') {
      if (enteringAbove) result.push({ route: draft.route, phase: 'removed' });
      else if (!coveredAbove) result.push({ route: draft.route, phase: 'exiting' });
    } else if (draft.phase !== 'removed' || enteringAbove) {
      result.push(draft);
    }
    if (draft.phase === 'entering') enteringAbove = true;
    if (draft.phase === 'entering' || draft.phase === 'idle') coveredAbove = true;
  }
  return result.reverse();
}

const sameEntries = (a: readonly PresentedRoute[], b: readonly PresentedRoute[]): boolean =>
  a.length === b.length &&
  a.every((entry, index) => entry.route === b[index]?.route && entry.phase === b[index].phase);

/**
 * The pure presentation of the stack: which route elements the view draws, in
 * which phase, and in an order that never changes for elements already drawn
 * (new routes always come last), so that no route element is ever moved.
 */
export const stackPresentation = {
  /** The first stack, drawn at rest. */
  initial(routes: readonly Route[]): readonly PresentedRoute[] {
    return routes.map((route) => ({ route, phase: 'idle' }));
  },

  /**
   * Follows the stack to `routes`: new routes enter on top; a route that left
   * from the top exits; routes that left from under an entering route stay
   * drawn until it has entered; others vanish at once. Returns `previous` itself
   * when nothing changes.
   */
  follow(previous: readonly PresentedRoute[], routes: readonly Route[]): readonly PresentedRoute[] {
    const onStack = new Map(routes.map((route) => [route.key, route]));
    const drawn = new Set(previous.map((entry) => entry.route.key));
    const drafts: Draft[] = previous.map((entry) => {
      if (entry.phase === 'exiting' || entry.phase === 'removed') return entry;
      const route = onStack.get(entry.route.key);
      return route === undefined ? { route: entry.route, phase: 'gone' } : { ...entry, route };
    });
    for (const route of routes) {
      if (!drawn.has(route.key)) drafts.push({ route, phase: 'entering' });
    }
    const next = resolve(drafts);
    return sameEntries(next, previous) ? previous : next;
  },

  /** Ends the transition of the route with `key`: an entering route rests, an exiting one goes. */
  settle(previous: readonly PresentedRoute[], key: string): readonly PresentedRoute[] {
    const drafts = previous.flatMap((entry): PresentedRoute[] => {
      if (entry.route.key !== key) return [entry];
      if (entry.phase === 'entering') return [{ route: entry.route, phase: 'idle' }];
      return entry.phase === 'exiting' ? [] : [entry];
    });
    const next = resolve(drafts);
    return sameEntries(next, previous) ? previous : next;
  },

  /** Whether the entry at `index` is hidden under a route at rest above it. */
  isCovered(entries: readonly PresentedRoute[], index: number): boolean {
    return entries.slice(index + 1).some((entry) => entry.phase === 'idle');
  },

  /** The key of the current route: the topmost one still on the stack. */
  currentKey(entries: readonly PresentedRoute[]): string | undefined {
    return entries.findLast((entry) => entry.phase === 'entering' || entry.phase === 'idle')?.route
      .key;
  },
} as const;
