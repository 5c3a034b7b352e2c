/** A change of the app's lifecycle: sent to the background, or back in the foreground. */
export type LifecycleState = 'paused' | 'resumed';

export type LifecycleListener = (state: LifecycleState) => void;

/** Notifications of the app going to the background and coming back. */
export interface AppLifecycle {
  /**
   * Calls the listener with 'paused' whenever the app goes to the background and with 'resumed'
   * whenever it returns to the foreground. Answers a function that ends the subscription.
   */
  subscribe(listener: LifecycleListener): () => void;
}
