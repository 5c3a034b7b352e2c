import { createContext } from 'react';

/** What a screen knows of the route it is shown in. */
export interface RouteInfo {
  readonly key: string;
  /** Absent for an unnamed route. */
  readonly name: string | undefined;
  readonly args: unknown;
  /** Whether this route is the top of the stack. */
  readonly isCurrent: boolean;
  /** Whether a back action of the navigator can pop anything. */
  readonly canPop: boolean;
}

/** The route around a screen; each route element of `NavigatorView` provides its own. */
export const RouteContext = createContext<RouteInfo | null>(null);
