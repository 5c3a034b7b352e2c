import type { NavigatorObserver } from '../../platform/navigator/NavigatorObserver';
import type { Route } from '../../platform/navigator/Route';
import type { ErrorReportingKit } from './ErrorReportingKit';

/** A route's timing is finished this long after the change that showed it. */
export const ROUTE_TIMING_FINISH_MS = 3000;

/** The name of the report context that holds the current route's timing. */
export const ROUTE_TIMING_CONTEXT = 'route';

/** The kind of stack change, as the trail names it. */
type Change = 'didPush' | 'didPop' | 'didReplace' | 'didRemove';

interface OpenTiming {
  readonly route: string | undefined;
  readonly startedAt: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The error reporting's view of navigation. Every push, pop, replace and remove leaves a
 * navigation breadcrumb (from and to route names). Every change of the current route starts that
 * route's timing, which reports go out with: the route and when it began, and, once finished 3 s
 * later (or sooner, by the next route change), how long it lasted.
 */
export class ReportingNavigationObserver implements NavigatorObserver {
  private open: OpenTiming | undefined;

  constructor(
    private readonly kit: Pick<ErrorReportingKit, 'addBreadcrumb' | 'setContext'>,
    private readonly clock: () => number = Date.now,
  ) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.trail('didPush', previousRoute, route);
    this.begin(route);
  }

  didPop(route: Route, previousRoute: Route): void {
    this.trail('didPop', route, previousRoute);
    this.begin(previousRoute);
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    this.trail('didReplace', oldRoute, newRoute);
    this.begin(newRoute);
  }

  // A route taken away from below another does not change what shows: no new timing.
  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.trail('didRemove', route, previousRoute);
  }

  private trail(change: Change, from: Route | undefined, to: Route | undefined): void {
    this.kit.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: {
        state: change,
        ...(from?.name === undefined ? {} : { from: from.name }),
        ...(to?.name === undefined ? {} : { to: to.name }),
      },
    });
  }

  private begin(route: Route): void {
    this.finish();
    const startedAt = this.clock();
    const timer = setTimeout(() => {
      this.finish();
    }, ROUTE_TIMING_FINISH_MS);
    this.open = { route: route.name, startedAt, timer };
    this.kit.setContext(ROUTE_TIMING_CONTEXT, {
      ...(route.name === undefined ? {} : { name: route.name }),
      startedAt,
      finished: false,
    });
  }

  private finish(): void {
    const open = this.open;
    if (open === undefined) return;
    this.open = undefined;
    clearTimeout(open.timer);
    const durationMs = this.clock() - open.startedAt;
    this.kit.setContext(ROUTE_TIMING_CONTEXT, {
      ...(open.route === undefined ? {} : { name: open.route }),
      startedAt: open.startedAt,
      finished: true,
      durationMs,
    });
    this.kit.addBreadcrumb({
      type: 'info',
      category: 'ui.route.timing',
      message: `${open.route ?? 'unnamed route'} timed ${String(durationMs)} ms`,
    });
  }
}
