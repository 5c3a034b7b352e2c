/**
 * The page frame and the parts it shares with the dashboard.
 *
 * `PageFrame` is the whole shell of a page. The dashboard arranges the same
 * parts its own way: `FrameScaffold` (page theme, background, the page's
 * search, the drawer on "drawer" pages, the bottom slot) around a body of
 * its own, `FrameAppBar` (leading button, title, search button and bar, the
 * actions with their overflow menu) and `SearchCrossFade`. The ads work fills
 * `BannerSlot`.
 */
export { actionLayout, type ActionLayout } from './actionLayout';
export { BannerSlot, type BannerSlotProps } from './BannerSlot';
export { barElevation, DEFAULT_BAR_ELEVATION, isOpaque } from './barElevation';
export { BottomSlot, type BottomSlotProps } from './BottomSlot';
export { FrameActions, type FrameActionsProps } from './FrameActions';
export { ABOUT_ACTION, ABOUT_ROUTE, frameActions, type FrameAction } from './frameActions';
export { FrameAppBar, TOOLBAR_HEIGHT, type FrameAppBarProps } from './FrameAppBar';
export { FrameBackground, type FrameBackgroundProps } from './FrameBackground';
export { FrameDrawerContext, type FrameDrawer } from './FrameDrawerContext';
export { FrameDrawerPanel, type FrameDrawerPanelProps } from './FrameDrawerPanel';
export { FrameScaffold, type FrameScaffoldProps } from './FrameScaffold';
export { FrameSearchContext, type FrameSearch } from './FrameSearchContext';
export { LeadingButton, type LeadingButtonProps } from './LeadingButton';
export { leadingButtonOf, type LeadingButton as LeadingButtonChoice } from './leadingButtonOf';
export { PageFrame, type PageFrameProps } from './PageFrame';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { SearchCrossFade, type SearchCrossFadeProps } from './SearchCrossFade';
export { useFrameSearch } from './useFrameSearch';
