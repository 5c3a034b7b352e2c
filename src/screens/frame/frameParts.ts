import { lazyPart } from './lazyPart';

// The parts of a frame that its first screen does not show, each loaded apart:
// when the page has gone idle, or as soon as one is needed.

/** The search strip over the toolbar, shown once the search opens. */
export const searchBarPart = lazyPart(() =>
  import('./SearchBar').then((module) => module.SearchBar),
);

/** The search results, shown in the place of the page's content once there is a query. */
export const searchResultsPart = lazyPart(() =>
  import('../search/SearchResultsView').then((module) => module.SearchResultsView),
);

/** The side drawer of a "drawer" page. */
export const drawerPanelPart = lazyPart(() =>
  import('./FrameDrawerPanel').then((module) => module.FrameDrawerPanel),
);

/** The overflow menu of a page with 4 or more actions. */
export const overflowMenuPart = lazyPart(() =>
  import('./OverflowActionsMenu').then((module) => module.OverflowActionsMenu),
);

/** Loads every part of the frame that is not in yet. */
export const preloadFrameParts = (): Promise<void> =>
  Promise.all(
    [searchBarPart, searchResultsPart, drawerPanelPart, overflowMenuPart].map((part) =>
      part.preload(),
    ),
  ).then(() => undefined);
