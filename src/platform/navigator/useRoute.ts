import { useContext } from 'react';
import { RouteContext } from './RouteContext';
import type { RouteInfo } from './RouteContext';

/** The route this component is shown in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute is used outside a route of a NavigatorView.');
  return route;
}
