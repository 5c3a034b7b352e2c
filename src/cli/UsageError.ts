/** A mistake in how the command was called or in what it was pointed at (exit status 2). */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}
