import type { Route, RoutePredicate } from './Route';

/** The navigation stack: bottom first, the current route last. */
export interface StackState {
  readonly routes: readonly Route[];
}

/**
 * What one stack operation did, as observers are told of it.
 *
 * - push: `route` was pushed over `previous` (absent for the first route);
 * - pop: `route` was popped and `previous` is the route that became current;
 * - replace: `route` took the place of `previous`;
 * - remove: `route` was taken out; `previous` is the nearest route below it that
 *   stays on the stack (absent when none stays).
 */
export type StackEvent =
  | { readonly type: 'push'; readonly route: Route; readonly previous: Route | undefined }
  | { readonly type: 'pop'; readonly route: Route; readonly previous: Route }
  | { readonly type: 'replace'; readonly route: Route; readonly previous: Route }
  | { readonly type: 'remove'; readonly route: Route; readonly previous: Route | undefined };

/** The stack after an operation, and the events it produced, in order. */
export interface StackChange {
  readonly state: StackState;
  readonly events: readonly StackEvent[];
}

const empty: StackState = { routes: [] };

function push(state: StackState, route: Route): StackChange {
  return {
    state: { routes: [...state.routes, route] },
    events: [{ type: 'push', route, previous: state.routes.at(-1) }],
  };
}

function pushReplacement(state: StackState, route: Route): StackChange {
  const old = state.routes.at(-1);
  if (old === undefined) return push(state, route);
  return {
    state: { routes: [...state.routes.slice(0, -1), route] },
    events: [{ type: 'replace', route, previous: old }],
  };
}

function pushAndRemoveUntil(
  state: StackState,
  route: Route,
  until: RoutePredicate = () => false,
): StackChange {
  let kept = state.routes.length;
  while (kept > 0) {
    const below = state.routes[kept - 1];
    if (below === undefined || until(below)) break;
    kept -= 1;
  }
  const stays = state.routes.slice(0, kept);
  const previous = stays.at(-1);
  // Removed routes are reported from the top down, after the push.
  const removals = state.routes
    .slice(kept)
    .reverse()
    .map((removed): StackEvent => ({ type: 'remove', route: removed, previous }));
  return {
    state: { routes: [...stays, route] },
    events: [{ type: 'push', route, previous: state.routes.at(-1) }, ...removals],
  };
}

function pop(state: StackState): StackChange | null {
  const top = state.routes.at(-1);
  const below = state.routes.at(-2);
  // The last route never leaves through the router: leaving the app is the caller's call.
  if (top === undefined || below === undefined) return null;
  return {
    state: { routes: state.routes.slice(0, -1) },
    events: [{ type: 'pop', route: top, previous: below }],
  };
}

/**
 * The pure stack router: every operation takes a stack and returns the next one
 * with the events that observers are to be told, in order.
 */
export const stackRouter = {
  /** The stack before the first route is pushed. */
  empty,
  /** Pushes `route` on top. */
  push,
  /** Puts `route` in the place of the current route (a plain push on an empty stack). */
  pushReplacement,
  /**
   * Pushes `route`, then removes the routes below it from the top down until one
   * satisfies `until` (that one and all below it stay); without `until`, every
   * route below goes.
   */
  pushAndRemoveUntil,
  /** Pops the current route; `null` when it is the only route (the pop is refused). */
  pop,
} as const;
