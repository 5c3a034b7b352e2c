import { useEffect, useRef } from 'react';
import type { BackInterceptor } from './BackInterceptor';
import { useNavigator } from './useNavigator';
import { useRouteKey } from './useRouteKey';

/**
 * Registers `interceptor` on the enclosing route while the component is mounted
 * and `enabled` holds. The latest `interceptor` given is the one asked; the
 * registration itself is renewed only when `enabled` turns on again, which makes
 * it the latest registered one (asked first).
 */
export function useBackInterceptor(interceptor: BackInterceptor, enabled = true): void {
  const navigator = useNavigator();
  const key = useRouteKey();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackInterceptor(key, () => latest.current());
  }, [navigator, key, enabled]);
}
