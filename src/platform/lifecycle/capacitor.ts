import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleListener } from './definitions';

/** Lifecycle from the phone shell's app plugin ('pause' and 'resume' events). */
export class CapacitorAppLifecycle implements AppLifecycle {
  subscribe(listener: LifecycleListener): () => void {
    let active = true;
    const handles = [
      App.addListener('pause', () => {
        if (active) listener('paused');
      }),
      App.addListener('resume', () => {
        if (active) listener('resumed');
      }),
    ];
    return () => {
      if (!active) return;
      active = false;
      // The plugin registers listeners asynchronously; remove each once it is in place.
      for (const handle of handles) void handle.then((registered) => registered.remove());
    };
  }
}
