/**
 * The web view's own history: the URLs of the documents shown, oldest first, and the one
 * showing now. The browser's history never moves inside the view's frame (every document is
 * loaded in place of the previous one), so going back and forward walks this list.
 */
export interface WebViewHistory {
  readonly entries: readonly string[];
  /** The entry showing now; -1 while the list is empty. */
  readonly index: number;
}

export type WebViewHistoryAction =
  /** A new document: it follows the current entry, and the entries after it are dropped. */
  | { readonly type: 'push'; readonly url: string }
  /** Moves by a signed step count (negative = back); an impossible move changes nothing. */
  | { readonly type: 'go'; readonly steps: number }
  /** The current document changed its URL in place (a jump to a fragment). */
  | { readonly type: 'replaceCurrent'; readonly url: string };

export const emptyWebViewHistory: WebViewHistory = { entries: [], index: -1 };

export function reduceWebViewHistory(
  history: WebViewHistory,
  action: WebViewHistoryAction,
): WebViewHistory {
  switch (action.type) {
    case 'push':
      return {
        entries: [...history.entries.slice(0, history.index + 1), action.url],
        index: history.index + 1,
      };
    case 'go':
      return canGo(history, action.steps)
        ? { entries: history.entries, index: history.index + action.steps }
        : history;
    case 'replaceCurrent':
      return history.index < 0
        ? history
        : { entries: history.entries.with(history.index, action.url), index: history.index };
  }
}

/** Whether the list has an entry that many steps away from the current one. */
export function canGo(history: WebViewHistory, steps: number): boolean {
  if (!Number.isInteger(steps) || history.index < 0) return false;
  const target = history.index + steps;
  return target >= 0 && target < history.entries.length;
}

/** The URL of the current entry, or null while the list is empty. */
export function currentEntry(history: WebViewHistory): string | null {
  return history.entries[history.index] ?? null;
}
