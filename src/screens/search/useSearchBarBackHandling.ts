import { useBackClaim } from '../../platform/navigator/useBackClaim';
import { useBackInterceptor } from '../../platform/navigator/useBackInterceptor';
import type { SearchBarModel } from './SearchBarModel';
import { useSearchBarState } from './useSearchBarState';

/**
 * Ties the system back of the enclosing route to the page's search bar: every
 * back action sends "Close search". While the bar is `Open` the back action ends
 * there and the route stays; while it is `Closed` (closing again changes
 * nothing) the route's other back interceptors are asked and the route is popped
 * as usual.
 *
 * The interceptor is registered anew each time the bar opens or closes, which
 * makes it the one asked first: an open bar closes before a page's own back
 * handling (a web view walking back through its history) is asked. While the bar
 * is open the route claims the back, so that the browser's back closes it on the
 * first route too instead of leaving the app.
 *
 * Call it inside a route of a `NavigatorView`, in the component that owns the
 * bar's model (the frame's app bar).
 */
export function useSearchBarBackHandling(model: SearchBarModel): void {
  const open = useSearchBarState(model).kind === 'Open';
  const onBack = () => {
    const wasOpen = model.getState().kind === 'Open';
    model.closeSearch();
    return !wasOpen;
  };
  // Exactly one of the two is registered at a time.
  useBackInterceptor(onBack, open);
  useBackInterceptor(onBack, !open);
  // An open bar is something for the system back to close, even on the first route.
  useBackClaim(open);
}
