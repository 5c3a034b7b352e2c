import type { ReactNode } from 'react';
import type { Route } from './Route';

/** Builds the screen of a route; called by the navigator's view when the route is shown. */
export type ScreenBuilder = (route: Route) => ReactNode;

/** The named routes of an app: route name → screen builder. */
export type RouteTable = ReadonlyMap<string, ScreenBuilder>;
