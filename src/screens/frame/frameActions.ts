import type { PageAction } from '../../app/config/records';

/** The route of the About page, which the frame's own action opens. */
export const ABOUT_ROUTE = '/about';

/**
 * One action of a frame's app bar: one of the page's own actions, or the About
 * action that the frame adds after them.
 */
export type FrameAction =
  { readonly kind: 'page'; readonly action: PageAction } | { readonly kind: 'about' };

/** The About action; one object, so that layouts compare by value in tests. */
export const ABOUT_ACTION: FrameAction = Object.freeze({ kind: 'about' });

/**
 * The actions of a page's app bar: its page actions in order, followed by the
 * About action, which is left out on the About page itself.
 */
export function frameActions(
  pageActions: readonly PageAction[],
  route: string,
): readonly FrameAction[] {
  const own = pageActions.map((action): FrameAction => ({ kind: 'page', action }));
  return route === ABOUT_ROUTE ? own : [...own, ABOUT_ACTION];
}
