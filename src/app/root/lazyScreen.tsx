import {
  Suspense,
  use,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { RouteContext, type RouteInfo } from '../../platform/navigator/RouteContext';
import { ROUTE_FOCUS_ATTRIBUTE } from '../../platform/navigator/useRouteFocus';
import { componentLoader } from './componentLoader';

/** A screen whose code is loaded apart from the runtime's first chunk. */
export interface LazyScreen<P> {
  /**
   * The screen. While its code is loading it shows the fallback it was made with; once the code
   * has been loaded, it renders at once.
   */
  readonly Screen: ComponentType<P>;
  /** Starts loading the screen's code unless it is loaded or loading; resolves once it is in. */
  readonly preload: () => Promise<void>;
}

/**
 * A screen loaded on first use (or on `preload`), with `Fallback` (given the same props) in its
 * place until it is in. A load that fails fails the render, as a failing screen does; the next
 * screen shown tries again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<NoInfer<P>>,
): LazyScreen<P> {
  const { Loaded, preload, retryIfFailed } = componentLoader(load);

  function Screen(props: P) {
    // A failed load stays failed for the screen it failed (which shows the failure rather than
    // loading over and over); a screen shown after it loads again.
    useState(retryIfFailed);
    return (
      <Suspense
        fallback={
          <StandIn>
            <Fallback {...props} />
          </StandIn>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  }

  return { Screen, preload };
}

/**
 * The fallback's wrapper. A pushed route's title takes the focus in the route's first commit,
 * which showed the fallback instead of the screen: when the screen takes the fallback's place in
 * the current route, over another one, with the focus nowhere, its title takes the focus then.
 */
function StandIn({ children }: { readonly children: ReactNode }) {
  const route = use(RouteContext);
  const latest = useRef(route);
  useLayoutEffect(() => {
    latest.current = route;
  });
  useEffect(
    () => () => {
      focusTitleOf(latest.current);
    },
    [],
  );
  return children;
}

function focusTitleOf(route: RouteInfo | null): void {
  if (route === null || !route.isCurrent || !route.canPop) return;
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body) return;
  const layer = document.querySelector(`[data-route-key="${route.key}"]`);
  const title =
    layer?.querySelector<HTMLElement>(`[${ROUTE_FOCUS_ATTRIBUTE}]`) ??
    layer?.querySelector<HTMLElement>('h1');
  if (title === null || title === undefined) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}
