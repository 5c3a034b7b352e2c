import { useEffect } from 'react';
import type { SearchBarModel } from '../search/SearchBarModel';

/** Whether keys typed at `target` are text for it (a field, an editable element). */
function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return (
    target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !==
    null
  );
}

/**
 * Lets "/" on a keyboard open the search bar, while `enabled` holds (the page
 * is the current one and the app has something to find) and focus is not in a
 * text field, as on many sites.
 */
export function useSearchShortcut(model: SearchBarModel, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey) return;
      if (event.defaultPrevented || takesText(event.target)) return;
      event.preventDefault();
      model.openSearch();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [model, enabled]);
}
