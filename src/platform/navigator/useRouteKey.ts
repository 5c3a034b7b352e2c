import { useContext } from 'react';
import { RouteKeyContext } from './RouteKeyContext';

/** The key of the route this component is shown in (see `RouteKeyContext`). */
export function useRouteKey(): string {
  const key = useContext(RouteKeyContext);
  if (key === null) throw new Error('useRouteKey is used outside a route of a NavigatorView.');
  return key;
}
