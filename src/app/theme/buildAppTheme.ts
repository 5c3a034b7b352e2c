import type { Theme } from '@mui/material/styles';
import type { AppThemeRecord } from '../config/records';
import { composeTheme } from './composeTheme';
import { deriveThemeColours } from './deriveThemeColours';
import './ThemeExtras';

const appThemes = new WeakMap<AppThemeRecord, Theme>();

/**
 * The app theme: the toolkit's standard theme for the colour scheme (light or
 * dark by its brightness) with the app's text styles, icon styles, surface
 * style, bar and divider colours (see `composeTheme`), and the app's extras
 * as `theme.folio`. One theme per record: asking again gives the same object.
 *
 * Throws "No font family by name '<name>' was found." when the record's
 * family is not in the web-font catalogue.
 */
export function buildAppTheme(record: AppThemeRecord): Theme {
  let theme = appThemes.get(record);
  if (theme === undefined) {
    theme = composeTheme(record, record.colourScheme, deriveThemeColours(record));
    appThemes.set(record, theme);
  }
  return theme;
}
