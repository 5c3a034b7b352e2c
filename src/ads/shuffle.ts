import type { RandomSource } from './RandomSource';

/**
 * A uniformly shuffled copy of `items` (Fisher-Yates: for n from the count
 * down to 2, position n - 1 swaps with a position drawn from 0 to n - 1).
 */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let n = result.length; n >= 2; n--) {
    const drawn = Math.min(Math.floor(random() * n), n - 1);
    const last = result[n - 1] as T;
    result[n - 1] = result[drawn] as T;
    result[drawn] = last;
  }
  return result;
}
