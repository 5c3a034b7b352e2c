/** The rows from `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** The visible part of a scroll view, relative to the top of a column of rows. */
export interface RowViewport {
  /**
   * From the top of the first row to the top of the visible area: negative
   * while the rows start below the area's top edge.
   */
  readonly top: number;
  readonly height: number;
}

export interface RowWindowInput {
  readonly viewport: RowViewport;
  readonly rowHeight: number;
  readonly rowCount: number;
  /** Rows kept beyond each edge of the visible area. */
  readonly overscan: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The rows of a column of equally high rows that lie in the visible area or
 * within `overscan` rows of it. Empty when the area lies wholly past the rows;
 * while it lies above them, the first `overscan` rows or fewer.
 */
export function rowWindow({ viewport, rowHeight, rowCount, overscan }: RowWindowInput): RowRange {
  const first = Math.floor(viewport.top / rowHeight) - overscan;
  const last = Math.ceil((viewport.top + Math.max(viewport.height, 0)) / rowHeight) + overscan;
  const start = clamp(first, 0, rowCount);
  return { start, end: clamp(last, start, rowCount) };
}

/**
 * Whether two viewports show the same rows, whatever the number of rows and
 * wherever they start, as long as the rows start at `phase` (modulo the row
 * height) below the point the viewports are measured from. A scroll that
 * keeps the same rows in view needs no new window.
 */
export function sameRowsInView(
  a: RowViewport,
  b: RowViewport,
  rowHeight: number,
  phase: number,
): boolean {
  const firstRow = (viewport: RowViewport) => Math.floor((viewport.top - phase) / rowHeight);
  const lastRow = (viewport: RowViewport) =>
    Math.ceil((viewport.top + Math.max(viewport.height, 0) - phase) / rowHeight);
  return firstRow(a) === firstRow(b) && lastRow(a) === lastRow(b);
}

/**
 * The runs of rows to render: the window, together with the row at `kept`
 * (the one that has the keyboard focus, say) and its neighbours, so that it
 * stays in place and Tab or Shift+Tab from it reaches the next row even when
 * the window has moved away. Runs are in order, never overlap and never touch.
 */
export function renderedRuns(
  window: RowRange,
  kept: number | undefined,
  rowCount: number,
): RowRange[] {
  const runs: RowRange[] = [];
  if (window.end > window.start) runs.push(window);
  if (kept !== undefined && kept >= 0 && kept < rowCount) {
    runs.push({ start: Math.max(kept - 1, 0), end: Math.min(kept + 2, rowCount) });
    runs.sort((a, b) => a.start - b.start);
  }
  const merged: RowRange[] = [];
  for (const run of runs) {
    const last = merged.at(-1);
    if (last !== undefined && run.start <= last.end) {
      merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, run.end) };
    } else {
      merged.push(run);
    }
  }
  return merged;
}
