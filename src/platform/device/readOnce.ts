/**
 * Wraps an asynchronous read so that the underlying read runs at most once while it succeeds:
 * concurrent callers share the read in flight, later callers get the kept value. A failed read is
 * not kept, so the next call asks again.
 */
export function readOnce<T>(read: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    kept ??= read().catch((error: unknown) => {
      kept = undefined;
      throw error;
    });
    return kept;
  };
}
