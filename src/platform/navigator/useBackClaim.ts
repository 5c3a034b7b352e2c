import { useEffect } from 'react';
import { useNavigator } from './useNavigator';
import { useRouteKey } from './useRouteKey';

/**
 * While `active` holds, the enclosing route claims its back actions (see
 * `NavigatorController.claimBack`): the system back knows that a back there
 * will be handled, by a back interceptor of the caller's, and does not leave
 * the app.
 */
export function useBackClaim(active: boolean): void {
  const navigator = useNavigator();
  const key = useRouteKey();
  useEffect(() => (active ? navigator.claimBack(key) : undefined), [navigator, key, active]);
}
