/**
 * Runs `run` once the browser is idle, or after `timeoutMs` at the most; where idle callbacks
 * do not exist, in the next task. Returns the function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => {
      cancelIdleCallback(idle);
    };
  }
  const timer = setTimeout(run, 0);
  return () => {
    clearTimeout(timer);
  };
}
