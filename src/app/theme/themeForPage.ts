import type { Theme } from '@mui/material/styles';
import type { PageDescriptor } from '../config/records';
import { buildPageTheme } from './buildPageTheme';

/**
 * The theme a page is drawn under: its page theme, or, for a page that has
 * none, the app theme itself (the very object given), so that such a page
 * looks exactly as the app does. `appTheme` must come from `buildAppTheme`.
 */
export function themeForPage(appTheme: Theme, descriptor: PageDescriptor): Theme {
  const page = descriptor.pageTheme;
  return page === undefined ? appTheme : buildPageTheme(appTheme.folio.source, page);
}
