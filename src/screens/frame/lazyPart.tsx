import {
  Component,
  Suspense,
  use,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

/**
 * A part of a screen whose code is loaded apart from the first screen's
 * scripts: when the page has gone idle (`preload`), or when the part is first
 * needed.
 */
export interface LazyPart<P> {
  /**
   * The part. Nothing is drawn in its place while its code is loading, nor
   * when the load has failed; once the code is in, it renders at once.
   */
  readonly Part: ComponentType<P>;
  /**
   * Starts loading the part's code unless it is in or loading; resolves once
   * it is in. A failed load rejects, and the next use tries again.
   */
  readonly preload: () => Promise<void>;
  /** Whether the part's code is in. */
  readonly isLoaded: () => boolean;
  /** Calls `listener` once the part's code is in. Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** Makes a lazy part from a load of its module's component. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded = false;
  const listeners = new Set<() => void>();
  const start = (): Promise<ComponentType<P>> => {
    if (loading !== undefined) return loading;
    const promise: Promise<ComponentType<P>> = load().then(
      (component) => {
        // React reads a promise marked as settled at once: a part whose code
        // is in renders in its first pass.
        const settled = promise as { status?: 'fulfilled'; value?: ComponentType<P> };
        settled.status = 'fulfilled';
        settled.value = component;
        loaded = true;
        for (const listener of [...listeners]) listener();
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = promise;
    return promise;
  };

  function Loaded(props: P) {
    const Loaded = use(start());
    // The module's component: the same on every render once it is in.
    // eslint-disable-next-line react-hooks/static-components
    return <Loaded {...props} />;
  }

  function Part(props: P) {
    return (
      <NothingOnFailure>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </NothingOnFailure>
    );
  }

  return {
    Part,
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Whether the part's code is in; the component renders again when it arrives. */
export function useLazyPartLoaded(
  part: Pick<LazyPart<unknown>, 'isLoaded' | 'subscribe'>,
): boolean {
  return useSyncExternalStore(part.subscribe, part.isLoaded, part.isLoaded);
}

/**
 * Leaves out a part whose code could not be loaded (the app went offline
 * before it had all its files): the page goes on without it.
 */
class NothingOnFailure extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
