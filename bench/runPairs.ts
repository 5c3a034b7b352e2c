import { summarize, type Summary } from './summarize';

/** A figure measured in pairs: the app's runs, the baseline's, and the ratio of each pair. */
export interface PairedRuns {
  readonly app: readonly (number | null)[];
  readonly baseline: readonly (number | null)[];
  /** app ÷ baseline of each pair in which both were measured. */
  readonly ratios: readonly (number | null)[];
  readonly appSummary: Summary | null;
  readonly baselineSummary: Summary | null;
  readonly ratioSummary: Summary | null;
  /** Why runs were not measured: "<run>: <error>". */
  readonly failures: readonly string[];
}

/** One measurement; null (or a throw) when it could not be taken. */
export type Measurement = (run: number) => Promise<number | null>;

/**
 * Measures the app and its baseline one after the other, `pairs` times
 * (app, baseline, app, baseline, ...), so that a change of the machine's
 * speed during the benchmark weighs on both alike. A run that fails is
 * recorded as missing; it never ends the benchmark.
 */
export async function runPairs(
  pairs: number,
  app: Measurement,
  baseline: Measurement,
  onProgress?: (line: string) => void,
): Promise<PairedRuns> {
  const appValues: (number | null)[] = [];
  const baselineValues: (number | null)[] = [];
  const failures: string[] = [];
  const attempt = async (what: string, run: number, measure: Measurement) => {
    try {
      return await measure(run);
    } catch (error) {
      failures.push(
        `${what} ${String(run + 1)}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  };
  for (let run = 0; run < pairs; run += 1) {
    const a = await attempt('app', run, app);
    const b = await attempt('baseline', run, baseline);
    appValues.push(a);
    baselineValues.push(b);
    onProgress?.(`  pair ${String(run + 1)}/${String(pairs)}: ${format(a)} / ${format(b)}`);
  }
  const ratios = appValues.map((a, index) => ratioOf(a, baselineValues[index] ?? null));
  return {
    app: appValues,
    baseline: baselineValues,
    ratios,
    appSummary: summarize(appValues),
    baselineSummary: summarize(baselineValues),
    ratioSummary: summarize(ratios),
    failures,
  };
}

/** a ÷ b, or null when either is missing or b is not positive. */
export const ratioOf = (a: number | null, b: number | null): number | null =>
  a === null || b === null || !(b > 0) ? null : a / b;

const format = (value: number | null) => (value === null ? '-' : value.toFixed(1));
