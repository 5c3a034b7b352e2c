import type { AppLifecycle, LifecycleListener } from './definitions';

/** The part of a document that tells whether the page is visible. */
export type VisibilitySource = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** Lifecycle in a browser: a hidden page is paused, a visible one resumed. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly source: VisibilitySource = document) {}

  subscribe(listener: LifecycleListener): () => void {
    const onChange = () => {
      if (this.source.visibilityState === 'hidden') listener('paused');
      else listener('resumed');
    };
    this.source.addEventListener('visibilitychange', onChange);
    return () => {
      this.source.removeEventListener('visibilitychange', onChange);
    };
  }
}
