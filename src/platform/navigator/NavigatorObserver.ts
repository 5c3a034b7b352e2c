import type { Route } from './Route';

/**
 * Told of every change of the navigation stack, in the order the changes happen.
 * Each observer of a navigator hears each event before the next observer does.
 */
export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute` (absent for the first route). */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped; `previousRoute` is the route that became current. */
  didPop?(route: Route, previousRoute: Route): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /**
   * `route` was taken off the stack without a pop (by a push that removes the
   * routes below it); `previousRoute` is the nearest route below it that stays.
   */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}
