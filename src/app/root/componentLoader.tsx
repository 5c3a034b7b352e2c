import { use, type ComponentType } from 'react';

/** The code of a component that is loaded apart from the first screen's scripts, once. */
export interface ComponentLoader<P> {
  /**
   * Renders the component, suspending while its code loads; a failed load fails the render.
   * Put it in a `Suspense` boundary.
   */
  readonly Loaded: ComponentType<P>;
  /**
   * Starts loading the code unless it is in or loading (or, after a failed load, loads again);
   * resolves once it is in.
   */
  readonly preload: () => Promise<void>;
  /** Whether the code is in. */
  readonly isLoaded: () => boolean;
  /** Calls `listener` once the code is in. Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * After a failed load, lets the next render load again. Until then, renders keep failing with
   * the same error rather than loading over and over.
   */
  readonly retryIfFailed: () => void;
}

/** Makes the loader of a component from the load of its module. */
export function componentLoader<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentLoader<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded = false;
  let failed = false;
  const listeners = new Set<() => void>();
  const start = (): Promise<ComponentType<P>> => {
    if (loading !== undefined) return loading;
    const promise: Promise<ComponentType<P>> = load().then(
      (component) => {
        // React reads a promise marked as settled at once: a component whose code is in
        // renders in its first pass, without suspending for a moment.
        const settled = promise as { status?: 'fulfilled'; value?: ComponentType<P> };
        settled.status = 'fulfilled';
        settled.value = component;
        loaded = true;
        for (const listener of [...listeners]) listener();
        return component;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    loading = promise;
    return promise;
  };
  const retryIfFailed = () => {
    if (!failed) return;
    failed = false;
    loading = undefined;
  };

  function Loaded(props: P) {
    // Always through `use`: a render that suspended must read the same promise when it resumes.
    const Component = use(start());
    // The module's component: the same on every render once it is in.
    return <Component {...props} />;
  }

  return {
    Loaded,
    preload: () => {
      retryIfFailed();
      return start().then(() => undefined);
    },
    isLoaded: () => loaded,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    retryIfFailed,
  };
}
