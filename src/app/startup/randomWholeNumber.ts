/**
 * A whole number drawn uniformly from `lower` to `upper`, both included.
 * `random` gives numbers in [0, 1); a fresh generator by default.
 */
export function randomWholeNumber(
  lower: number,
  upper: number,
  random: () => number = Math.random,
): number {
  return lower + Math.floor(random() * (upper - lower + 1));
}
