import type { PageDescriptor } from '../../app/config/records';
import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import type { Route } from '../../platform/navigator/Route';
import type { PageNavigator } from '../../screens/navigator/PageNavigator';

/**
 * Runs the page navigator's interceptor pass for route changes that did not go
 * through it. A push only records the page it shows (a push through the page
 * navigator has had its pass already); a pop checks the page that was left, so
 * leaving a page (or a document screen of it) may show what the interceptors
 * hold, such as an interstitial. A route without a name counts as a view of the
 * last named page.
 */
export class PageViewNotifier implements NavigatorObserver {
  private current: string | undefined;

  constructor(
    private readonly pages: PageNavigator,
    private readonly descriptors: ReadonlyMap<string, PageDescriptor>,
  ) {}

  /** The most recent route name seen. */
  get currentRouteName(): string | undefined {
    return this.current;
  }

  didPush(route: Route): void {
    this.record(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.check(route, previousRoute);
  }

  /** The recording handler: a named route becomes the current one. */
  record(route: Route): void {
    if (route.name !== undefined) this.current = route.name;
  }

  /** The checking handler: the pass for the current page, when a route lies below. */
  check(route: Route, below: Route | undefined): void {
    this.record(route);
    const descriptor = this.current === undefined ? undefined : this.descriptors.get(this.current);
    if (below === undefined || descriptor === undefined) return;
    void this.pages.checkNavigation(descriptor);
  }
}
