/** The median and spread of a set of measurements. */
export interface Summary {
  readonly count: number;
  readonly median: number;
  /** The 25th and 75th percentiles. */
  readonly p25: number;
  readonly p75: number;
  readonly p95: number;
  readonly min: number;
  readonly max: number;
}

/** The `q` quantile (0 to 1) of `values`, interpolated between the two nearest. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)] ?? Number.NaN;
  const above = sorted[Math.ceil(at)] ?? below;
  return below + (above - below) * (at - Math.floor(at));
}

/** Summarises the measurements that were taken; null when there are none. */
export function summarize(values: readonly (number | null)[]): Summary | null {
  const taken = values.filter((value): value is number => value !== null && Number.isFinite(value));
  if (taken.length === 0) return null;
  return {
    count: taken.length,
    median: quantile(taken, 0.5),
    p25: quantile(taken, 0.25),
    p75: quantile(taken, 0.75),
    p95: quantile(taken, 0.95),
    min: Math.min(...taken),
    max: Math.max(...taken),
  };
}
