import { useEffect, useRef } from 'react';
import { useNavigator } from './useNavigator';
import { useRouteKey } from './useRouteKey';

/**
 * While `active` holds, the enclosing route has a local history entry: the next
 * pop or back action of the route calls `onRemove` (which is to make `active`
 * false, closing whatever the entry stands for) instead of popping the route.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const navigator = useNavigator();
  const key = useRouteKey();
  const latest = useRef(onRemove);
  useEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!active) return undefined;
    return navigator.addLocalHistoryEntry(key, () => {
      latest.current();
    });
  }, [navigator, key, active]);
}
