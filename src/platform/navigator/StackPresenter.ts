import type { NavigatorState } from './NavigatorController';
import type { ScreenBuilder } from './ScreenBuilder';
import { stackPresentation } from './stackPresentation';
import type { PresentedRoute, RoutePhase } from './stackPresentation';

/** The navigator as its view's presenter sees it. */
export interface PresentedNavigator {
  subscribe(listener: () => void): () => void;
  getState(): NavigatorState;
  builderOf(routeKey: string): ScreenBuilder | undefined;
}

/** What the navigator's view draws. */
export interface StackPresenterState {
  readonly entries: readonly PresentedRoute[];
  readonly canPop: boolean;
}

/**
 * The store behind the navigator's view: follows the navigator's stack, times the
 * page transitions and keeps the screen builders of routes that are still drawn
 * after they left the stack. It listens to the navigator only while it has
 * listeners of its own; on the next subscription it catches up.
 */
export class StackPresenter {
  private state: StackPresenterState;
  private readonly builders = new Map<string, ScreenBuilder | undefined>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | undefined;

  constructor(
    private readonly navigator: PresentedNavigator,
    private readonly durations: { readonly enterMs: number; readonly exitMs: number },
  ) {
    const { routes, canPop } = navigator.getState();
    this.state = { entries: stackPresentation.initial(routes), canPop };
    this.capture();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.detach === undefined) {
      this.detach = this.navigator.subscribe(() => {
        this.follow();
      });
      this.follow();
      this.schedule();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  readonly getState = (): StackPresenterState => this.state;

  /** The screen builder of a drawn route (`undefined` for a missing route). */
  builderOf(routeKey: string): ScreenBuilder | undefined {
    return this.builders.get(routeKey);
  }

  private follow(): void {
    const { routes, canPop } = this.navigator.getState();
    this.update(stackPresentation.follow(this.state.entries, routes), canPop);
  }

  private settle(key: string, phase: RoutePhase): void {
    // A route popped while it was entering has an exit of its own to finish.
    const entry = this.state.entries.find((drawn) => drawn.route.key === key);
    if (entry?.phase !== phase) return;
    this.update(stackPresentation.settle(this.state.entries, key), this.state.canPop);
  }

  private update(entries: readonly PresentedRoute[], canPop: boolean): void {
    if (entries === this.state.entries && canPop === this.state.canPop) return;
    this.state = { entries, canPop };
    this.capture();
    this.schedule();
    for (const listener of [...this.listeners]) listener();
  }

  // Builders are taken while the navigator still has them, and let go with the
  // last element of their route.
  private capture(): void {
    const drawn = new Set(this.state.entries.map((entry) => entry.route.key));
    for (const key of drawn) {
      if (!this.builders.has(key)) this.builders.set(key, this.navigator.builderOf(key));
    }
    for (const key of this.builders.keys()) {
      if (!drawn.has(key)) this.builders.delete(key);
    }
  }

  private schedule(): void {
    for (const { route, phase } of this.state.entries) {
      const key = `${phase}:${route.key}`;
      if ((phase !== 'entering' && phase !== 'exiting') || this.timers.has(key)) continue;
      const ms = phase === 'entering' ? this.durations.enterMs : this.durations.exitMs;
      this.timers.set(
        key,
        setTimeout(() => {
          this.timers.delete(key);
          this.settle(route.key, phase);
        }, ms),
      );
    }
  }

  private stop(): void {
    this.detach?.();
    this.detach = undefined;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}
