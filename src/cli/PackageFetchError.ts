/** Why a package could not be fetched, in words that end a sentence about it. */
export class PackageFetchError extends Error {
  override readonly name = 'PackageFetchError';
  constructor(
    message: string,
    /** True when the registry could not be reached at all (so trying again later may help). */
    readonly unreachable: boolean,
  ) {
    super(message);
  }
}
