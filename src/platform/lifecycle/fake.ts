import type { AppLifecycle, LifecycleListener, LifecycleState } from './definitions';

/** In-memory lifecycle: tests send the notifications with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: LifecycleListener): () => void {
    // Each subscription is its own entry, even for the same function.
    const entry: LifecycleListener = (state) => {
      listener(state);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
