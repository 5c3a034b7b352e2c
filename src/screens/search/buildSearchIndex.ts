import type { PageDescriptor, PageEntry } from '../../app/config/records';

/**
 * The search index of a page list: index text → the pages that have it, both in
 * page-list order. A page's index text is its search keywords joined with one
 * space; pages without keywords cannot be found and are left out. Pages whose
 * keywords join to the same text share one entry.
 */
export type SearchIndex = ReadonlyMap<string, readonly PageDescriptor[]>;

/** Builds the search index of `pageList` (see `SearchIndex`). */
export function buildSearchIndex(pageList: readonly PageEntry[]): SearchIndex {
  const index = new Map<string, PageDescriptor[]>();
  for (const { descriptor } of pageList) {
    if (descriptor.searchKeywords.length === 0) continue;
    const text = descriptor.searchKeywords.join(' ');
    const pages = index.get(text);
    if (pages === undefined) index.set(text, [descriptor]);
    else pages.push(descriptor);
  }
  return index;
}
