import type { FrameAction } from './frameActions';

/** Where the actions of an app bar go: buttons in the toolbar, entries of the overflow menu. */
export interface ActionLayout {
  readonly toolbar: readonly FrameAction[];
  /** Empty when the bar has no overflow menu. */
  readonly overflow: readonly FrameAction[];
}

/** Up to this many actions are all shown as toolbar buttons. */
const ALL_IN_TOOLBAR = 3;
/** With more actions than that, this many stay in the toolbar and the rest go to the menu. */
const KEPT_IN_TOOLBAR = 2;

/**
 * Lays out an app bar's actions: with 3 or fewer every action is a toolbar
 * button; with 4 or more the first 2 are buttons and the others, from the
 * third on, are entries of one overflow menu.
 */
export function actionLayout(actions: readonly FrameAction[]): ActionLayout {
  if (actions.length <= ALL_IN_TOOLBAR) return { toolbar: actions, overflow: [] };
  return { toolbar: actions.slice(0, KEPT_IN_TOOLBAR), overflow: actions.slice(KEPT_IN_TOOLBAR) };
}
