/**
 * One entry of the navigation stack, as plain data.
 *
 * A named route comes from the route table; an unnamed route was pushed with a
 * screen builder of its own. The key is unique for the life of the navigator and
 * is what the view keys its route elements by.
 */
export interface Route {
  readonly key: string;
  readonly name?: string;
  readonly args?: unknown;
  /**
   * The address an unnamed route is shown under where the platform has addresses (a browser's
   * address bar): the app's own text, which opens the same screen again. A named route is shown
   * under its name unless the app says otherwise.
   */
  readonly address?: string;
}

/** A test on a route, used to choose which routes stay below a push. */
export type RoutePredicate = (route: Route) => boolean;
