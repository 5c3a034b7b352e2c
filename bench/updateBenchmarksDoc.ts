import { existsSync, readFileSync } from 'node:fs';
import type { BenchResults } from './BenchResults';
import { writeFormatted } from './writeFormatted';

export const RESULTS_START = '<!-- bench:results -->';
export const RESULTS_END = '<!-- /bench:results -->';

/**
 * Replaces the part of docs/benchmarks.md between its results markers with
 * the date, the machine and the table of `results`. A document without the
 * markers is left alone. The document is written as Prettier formats it.
 */
export async function updateBenchmarksDoc(
  file: string,
  results: BenchResults,
  table: string,
): Promise<void> {
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  const from = text.indexOf(RESULTS_START);
  const to = text.indexOf(RESULTS_END);
  if (from < 0 || to < from) return;
  const { machine, conditions } = results;
  const section = [
    RESULTS_START,
    '',
    `Run of ${results.date.slice(0, 10)} (${String(results.seconds)} s), ${String(conditions.pairs)} pairs per figure, on ${machine.cpu}, ${String(machine.cores)} cores, ${String(machine.memoryGiB)} GiB of memory, ${machine.os}; Chromium ${machine.chromium}, Node ${machine.node}; load average ${String(results.loadAverage.atStart)} at the start, ${String(results.loadAverage.atEnd)} at the end.`,
    '',
    table,
    '',
    RESULTS_END,
  ].join('\n');
  await writeFormatted(file, text.slice(0, from) + section + text.slice(to + RESULTS_END.length));
}
