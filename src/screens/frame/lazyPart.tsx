import {
  Component,
  Suspense,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { componentLoader } from '../../app/root/componentLoader';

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
   * it is in. A failed load rejects, and the next use loads again.
   */
  readonly preload: () => Promise<void>;
  /** Whether the part's code is in. */
  readonly isLoaded: () => boolean;
  /** Calls `listener` once the part's code is in. Returns the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** Makes a lazy part from a load of its module's component. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const { Loaded, preload, isLoaded, subscribe, retryIfFailed } = componentLoader(load);

  function Part(props: P) {
    // A part whose load failed is left out; the next one shown loads again.
    useState(retryIfFailed);
    return (
      <NothingOnFailure>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </NothingOnFailure>
    );
  }

  return { Part, preload, isLoaded, subscribe };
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
