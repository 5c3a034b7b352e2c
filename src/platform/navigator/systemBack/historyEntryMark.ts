/**
 * What the app writes into the state of each browser history entry it makes: where the entry
 * lies in the tab's history, the address it shows, and whether it only stands for a back that
 * the route shown handles in place (an open search bar, a web view with history).
 */
export interface HistoryEntryMark {
  /** The entry's place in the tab's history: one more than the entry before it. */
  readonly position: number;
  readonly address: string;
  readonly claim: boolean;
}

const KEY = 'folioEntry';

/** The state of an entry with `mark`. */
export function entryState(mark: HistoryEntryMark): unknown {
  return { [KEY]: { ...mark } };
}

/** The mark of an entry's state; undefined for an entry the app did not make (or made otherwise). */
export function readEntryMark(state: unknown): HistoryEntryMark | undefined {
  if (typeof state !== 'object' || state === null || !(KEY in state)) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[KEY];
  if (typeof mark !== 'object' || mark === null) return undefined;
  const { position, address, claim } = mark as Record<string, unknown>;
  if (!Number.isSafeInteger(position) || typeof address !== 'string' || typeof claim !== 'boolean')
    return undefined;
  return { position: position as number, address, claim };
}
