import type { PageDescriptor } from '../config/records';
import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import type { PageNavigator } from '../../screens/navigator/PageNavigator';

/**
 * Makers of the navigator's observers. Each is optional: an observer whose
 * service the product does not provide is left out, the order of the others
 * kept.
 */
export interface NavigatorObserverSeams {
  /** Locks the screen orientation that a route asks for. */
  readonly orientationObserver?: () => NavigatorObserver;
  /** The error-reporting service's navigation observer. */
  readonly errorReportingObserver?: () => NavigatorObserver;
  /** Tells of page views and runs the interceptors on route changes. */
  readonly pageViewNotifier?: (
    pages: PageNavigator,
    descriptors: ReadonlyMap<string, PageDescriptor>,
  ) => NavigatorObserver;
}

/** The navigator's observers, in their order: orientation, error reporting, page views. */
export function createNavigatorObservers(
  seams: NavigatorObserverSeams,
  pages: PageNavigator,
  descriptors: ReadonlyMap<string, PageDescriptor>,
): NavigatorObserver[] {
  return [
    seams.orientationObserver?.(),
    seams.errorReportingObserver?.(),
    seams.pageViewNotifier?.(pages, descriptors),
  ].filter((observer) => observer !== undefined);
}
