import type { Theme } from '@mui/material/styles';
import { buildAppTheme } from './buildAppTheme';
import { composeTheme } from './composeTheme';
import { deriveThemeColours } from './deriveThemeColours';
import { SchemeThemeCache } from './SchemeThemeCache';

const drawerThemes = new SchemeThemeCache();

/**
 * The theme the drawer is built under, derived from the page theme around
 * it: built from that theme's colour scheme as a whole (accents included),
 * with the same family and so the same text and icon styles as the page
 * theme. Under the app's own scheme it is the app theme; one object per
 * scheme.
 */
export function drawerTheme(pageTheme: Theme): Theme {
  const { source, colourScheme } = pageTheme.folio;
  if (colourScheme === source.colourScheme) return buildAppTheme(source);
  return drawerThemes.get(source, colourScheme, () =>
    composeTheme(source, colourScheme, deriveThemeColours({ ...source, colourScheme })),
  );
}
