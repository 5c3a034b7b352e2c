import { useEffect } from 'react';

/** How long a busy page may hold the preload back after its first paint. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Calls `preload` once the component's first frame has been painted and the
 * browser has then gone idle (or a few seconds later at most), so that code
 * the first screen does not show is fetched without delaying it. A failed
 * preload is left for the next use to retry.
 */
export function usePreloadWhenIdle(preload: () => Promise<void>): void {
  useEffect(() => {
    let cancel: () => void;
    const run = () => {
      preload().catch(() => undefined);
    };
    // The animation frame comes before the paint; the task after it, after the paint.
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          const idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
          cancel = () => {
            cancelIdleCallback(idle);
          };
        } else {
          const later = setTimeout(run, 0);
          cancel = () => {
            clearTimeout(later);
          };
        }
      }, 0);
      cancel = () => {
        clearTimeout(timer);
      };
    });
    cancel = () => {
      cancelAnimationFrame(frame);
    };
    return () => {
      cancel();
    };
  }, [preload]);
}
