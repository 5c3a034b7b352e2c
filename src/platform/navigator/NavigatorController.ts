import type { BackInterceptor } from './BackInterceptor';
import type { BackOutcome } from './BackOutcome';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route, RoutePredicate } from './Route';
import type { RouteTable, ScreenBuilder } from './ScreenBuilder';
import { stackRouter } from './stackRouter';
import type { StackChange, StackEvent, StackState } from './stackRouter';

/** What the navigator's view reads: the stack and whether a back action can pop. */
export interface NavigatorState {
  /** Bottom first, the current route last; never empty. */
  readonly routes: readonly Route[];
  /** True when the stack has more than one route or the current route has local history. */
  readonly canPop: boolean;
  /**
   * True when a back action would do something: pop (see `canPop`), or leave the current
   * route where it is because something of it has claimed the back (see `claimBack`).
   */
  readonly handlesBack: boolean;
  /**
   * True when a back action would leave the current route where it is: it has a local history
   * entry to pop or has claimed the back.
   */
  readonly handlesBackInPlace: boolean;
}

/** How an unnamed route is pushed. */
export interface RouteOptions {
  /** The address the route is shown under (see `Route.address`). */
  readonly address?: string;
}

export interface NavigatorOptions {
  /** The named routes. A name missing from it opens the page-not-found screen. */
  readonly routes: RouteTable;
  /** The name of the first route, pushed when the navigator is made. */
  readonly initialRoute: string;
  readonly initialArgs?: unknown;
  /** Told of every stack change, the first push included, in this order. */
  readonly observers?: readonly NavigatorObserver[];
}

/** A push target: a route name of the route table, or a screen builder for an unnamed route. */
export type RouteTarget = string | ScreenBuilder;

interface LocalHistoryEntry {
  readonly onRemove: () => void;
}

/**
 * The app's stack navigator: holds the stack, the route table and the observers,
 * and the back interceptors and local history entries of each route.
 *
 * Every push returns a promise of the pushed route's result: the value given to
 * the `pop` that pops it, or `undefined` when it leaves in any other way.
 */
export class NavigatorController {
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private stack: StackState = stackRouter.empty;
  private state: NavigatorState = {
    routes: [],
    canPop: false,
    handlesBack: false,
    handlesBackInPlace: false,
  };
  private readonly builders = new Map<string, ScreenBuilder | undefined>();
  private readonly interceptors = new Map<string, BackInterceptor[]>();
  private readonly localHistory = new Map<string, LocalHistoryEntry[]>();
  private readonly backClaims = new Map<string, symbol[]>();
  private readonly completers = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly untold: StackEvent[] = [];
  private telling = false;
  private keys = 0;

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    void this.open(stackRouter.push, options.initialRoute, options.initialArgs);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): NavigatorState => this.state;

  /** Pushes the named route. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.open(stackRouter.push, name, args);
  }

  /** Pushes an unnamed route whose screen `builder` builds, under the address of `options`. */
  pushRoute<T = unknown>(
    builder: ScreenBuilder,
    args?: unknown,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    return this.open(stackRouter.push, builder, args, options.address);
  }

  /** Pushes a route in the place of the current one. */
  pushReplacement<T = unknown>(target: RouteTarget, args?: unknown): Promise<T | undefined> {
    return this.open(stackRouter.pushReplacement, target, args);
  }

  /**
   * Pushes a route and removes the routes below it from the top down until one
   * satisfies `until`; without `until`, the new route is left alone on the stack.
   */
  pushAndRemoveAll<T = unknown>(
    target: RouteTarget,
    args?: unknown,
    until?: RoutePredicate,
  ): Promise<T | undefined> {
    return this.open(
      (state, route) => stackRouter.pushAndRemoveUntil(state, route, until),
      target,
      args,
    );
  }

  /**
   * Pops the latest local history entry of the current route if it has one, else
   * the current route, whose push then resolves with `result`. Interceptors are
   * not asked. Returns false, changing nothing, when only one route is left.
   */
  pop(result?: unknown): boolean {
    const top = this.stack.routes.at(-1);
    if (top !== undefined && this.popLocalHistory(top)) return true;
    return this.popRoute(result);
  }

  /** Whether a pop would change anything. */
  canPop(): boolean {
    return this.state.canPop;
  }

  /** Whether a back action would do something (see `NavigatorState.handlesBack`). */
  handlesBack(): boolean {
    return this.state.handlesBack;
  }

  /**
   * A back action, as the system back performs it. A local history entry of the
   * current route is popped first, without asking anyone. Otherwise the current
   * route's back interceptors are asked one at a time, the latest registered
   * first; the first that refuses keeps the route and the rest are not asked.
   * When all allow, the route is popped if another lies below it. The only route
   * is asked too, so that it can handle the back itself; if it allows, the
   * outcome is "unhandled". A stack that changed while the interceptors were
   * deciding is left as it is ("refused").
   */
  async back(result?: unknown): Promise<BackOutcome> {
    const top = this.stack.routes.at(-1);
    if (top === undefined) return 'unhandled';
    if (this.popLocalHistory(top)) return 'popped';
    const asked = [...(this.interceptors.get(top.key) ?? [])].reverse();
    for (const interceptor of asked) {
      if (!(await interceptor())) return 'refused';
    }
    if (this.stack.routes.at(-1) !== top) return 'refused';
    return this.popRoute(result) ? 'popped' : 'unhandled';
  }

  /** A back action that answers whether it popped (see `back`). */
  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.back(result)) === 'popped';
  }

  /**
   * Registers a back interceptor on the route with `routeKey`, for as long as the
   * route is on the stack or until the returned function is called.
   */
  addBackInterceptor(routeKey: string, interceptor: BackInterceptor): () => void {
    return this.addTo(this.interceptors, routeKey, interceptor);
  }

  /**
   * Adds an entry to the local history of the route with `routeKey` (an open
   * drawer, for example): while it lasts, a pop or back action of that route
   * removes the entry and calls `onRemove` instead of popping the route. The
   * returned function takes the entry away without calling `onRemove`.
   */
  addLocalHistoryEntry(routeKey: string, onRemove: () => void): () => void {
    const remove = this.addTo(this.localHistory, routeKey, { onRemove });
    this.refresh([]);
    return () => {
      remove();
      this.refresh([]);
    };
  }

  /**
   * Claims the back actions of the route with `routeKey`: while the claim lasts (and the route
   * is current), a back action is known to do something there, for a back interceptor of the
   * route will handle it (an open search bar closing, a web view going back through its own
   * history). Only `handlesBack` reads claims; the interceptors still decide. The returned
   * function gives the claim up.
   */
  claimBack(routeKey: string): () => void {
    const remove = this.addTo(this.backClaims, routeKey, Symbol('back claim'));
    this.refresh([]);
    return () => {
      remove();
      this.refresh([]);
    };
  }

  /**
   * The screen builder of a route on the stack; `undefined` when the route's name
   * is not in the route table (the view shows its page-not-found screen then).
   */
  builderOf(routeKey: string): ScreenBuilder | undefined {
    return this.builders.get(routeKey);
  }

  private open<T>(
    operation: (state: StackState, route: Route) => StackChange,
    target: RouteTarget,
    args: unknown,
    address?: string,
  ): Promise<T | undefined> {
    this.keys += 1;
    const key = `route-${this.keys}`;
    const named = typeof target === 'string';
    const route: Route = {
      key,
      ...(named ? { name: target } : {}),
      ...(args === undefined ? {} : { args }),
      ...(address === undefined ? {} : { address }),
    };
    this.builders.set(key, named ? this.table.get(target) : target);
    const result = new Promise<T | undefined>((resolve) => {
      this.completers.set(key, (value) => {
        resolve(value as T | undefined);
      });
    });
    this.apply(operation(this.stack, route));
    return result;
  }

  private popLocalHistory(route: Route): boolean {
    const entries = this.localHistory.get(route.key) ?? [];
    const latest = entries.at(-1);
    if (latest === undefined) return false;
    this.localHistory.set(route.key, entries.slice(0, -1));
    this.refresh([]);
    latest.onRemove();
    return true;
  }

  private popRoute(result: unknown): boolean {
    const change = stackRouter.pop(this.stack);
    if (change === null) return false;
    this.apply(change, result);
    return true;
  }

  private apply(change: StackChange, result?: unknown): void {
    this.stack = change.state;
    for (const event of change.events) {
      if (event.type === 'pop') this.forget(event.route, result);
      else if (event.type === 'replace') this.forget(event.previous, undefined);
      else if (event.type === 'remove') this.forget(event.route, undefined);
    }
    this.refresh(change.events);
  }

  private forget({ key }: Route, result: unknown): void {
    const complete = this.completers.get(key);
    this.builders.delete(key);
    this.interceptors.delete(key);
    this.localHistory.delete(key);
    this.backClaims.delete(key);
    this.completers.delete(key);
    complete?.(result);
  }

  private refresh(events: readonly StackEvent[]): void {
    const routes = this.stack.routes;
    const top = routes.at(-1);
    const hasLocalHistory = top !== undefined && (this.localHistory.get(top.key)?.length ?? 0) > 0;
    const claimed = top !== undefined && (this.backClaims.get(top.key)?.length ?? 0) > 0;
    const canPop = routes.length > 1 || hasLocalHistory;
    const handlesBack = canPop || claimed;
    const handlesBackInPlace = hasLocalHistory || claimed;
    if (
      routes !== this.state.routes ||
      canPop !== this.state.canPop ||
      handlesBack !== this.state.handlesBack ||
      handlesBackInPlace !== this.state.handlesBackInPlace
    ) {
      this.state = { routes, canPop, handlesBack, handlesBackInPlace };
      for (const listener of [...this.listeners]) listener();
    }
    this.tell(events);
  }

  // Events raised while observers are being told (an observer that navigates)
  // wait their turn, so every observer hears every event in stack order.
  private tell(events: readonly StackEvent[]): void {
    this.untold.push(...events);
    if (this.telling) return;
    this.telling = true;
    try {
      for (let event = this.untold.shift(); event !== undefined; event = this.untold.shift()) {
        for (const observer of this.observers) tellOne(observer, event);
      }
    } finally {
      this.telling = false;
    }
  }

  private addTo<V>(lists: Map<string, V[]>, routeKey: string, value: V): () => void {
    if (!this.stack.routes.some((route) => route.key === routeKey)) return () => undefined;
    const list = lists.get(routeKey) ?? [];
    lists.set(routeKey, [...list, value]);
    return () => {
      const current = lists.get(routeKey);
      if (current !== undefined)
        lists.set(
          routeKey,
          current.filter((item) => item !== value),
        );
    };
  }
}

function tellOne(observer: NavigatorObserver, event: StackEvent): void {
  try {
    switch (event.type) {
      case 'push':
        observer.didPush?.(event.route, event.previous);
        break;
      case 'pop':
        observer.didPop?.(event.route, event.previous);
        break;
      case 'replace':
        observer.didReplace?.(event.route, event.previous);
        break;
      case 'remove':
        observer.didRemove?.(event.route, event.previous);
        break;
    }
  } catch (error: unknown) {
    // One failing observer must not keep the others uninformed or the stack half
    // updated: its error is raised on its own, as an unhandled error.
    queueMicrotask(() => {
      throw error;
    });
  }
}
