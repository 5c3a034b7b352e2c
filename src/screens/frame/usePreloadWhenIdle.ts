import { useEffect } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { whenIdle } from './whenIdle';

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
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(() => {
        preload().catch(() => undefined);
      }, IDLE_TIMEOUT_MS);
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, [preload]);
}
