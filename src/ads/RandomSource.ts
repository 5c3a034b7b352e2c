/** A uniform random number from 0 (included) to 1 (excluded), such as `Math.random`. */
export type RandomSource = () => number;
