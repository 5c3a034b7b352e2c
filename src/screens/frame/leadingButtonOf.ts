import type { LeadingButtonKind } from '../../app/config/records';

/** What stands at the start of a page's app bar; `null` is no button at all. */
export type LeadingButton = 'drawer' | 'back' | null;

/**
 * The leading button a page's kind implies: the drawer button for "drawer"
 * (whatever the stack below), nothing for "none", and for any other kind a
 * back button only when the stack can go back.
 */
export function leadingButtonOf(kind: LeadingButtonKind, canGoBack: boolean): LeadingButton {
  if (kind === 'drawer') return 'drawer';
  if (kind === 'none') return null;
  return canGoBack ? 'back' : null;
}
