import type { Theme } from '@mui/material/styles';
import type { AppThemeRecord, PageThemeRecord } from '../config/records';
import { buildAppTheme } from './buildAppTheme';
import { composeTheme } from './composeTheme';
import { deriveThemeColours } from './deriveThemeColours';
import { SchemeThemeCache } from './SchemeThemeCache';

const pageThemes = new SchemeThemeCache();

/**
 * A page theme: the app theme with its colour-dependent parts re-derived from
 * the page's scheme (brightness, bar and on-bar colours, background, surface,
 * divider and error colours, text and icon colours); the family, the surface
 * style and the accent colours stay the app's. A page whose scheme is the
 * app's gets the app theme itself, and equal schemes give the same object.
 */
export function buildPageTheme(app: AppThemeRecord, page: PageThemeRecord): Theme {
  const scheme = page.colourScheme;
  if (scheme === app.colourScheme) return buildAppTheme(app);
  return pageThemes.get(app, scheme, () =>
    composeTheme(app, scheme, deriveThemeColours(app, scheme)),
  );
}
