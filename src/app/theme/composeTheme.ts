import { createTheme, type Theme } from '@mui/material/styles';
import { typographyClasses } from '@mui/material/Typography';
import type { AppThemeRecord, ColourScheme } from '../config/records';
import { cssColour } from './cssColour';
import { cssFontFamily } from './cssFontFamily';
import { deriveTextStyles } from './deriveTextStyles';
import type { ThemeColours } from './deriveThemeColours';
import type { IconStyle, ThemeExtras } from './ThemeExtras';
import { typographyOf } from './typographyStyleOf';

/** Size of the theme's icons, in logical pixels. */
export const ICON_SIZE = 20;
const SURFACE_RADIUS = 5;
const SURFACE_BORDER_WIDTH = 1;

const iconStyle = (colour: number): IconStyle => ({
  size: ICON_SIZE,
  opacity: 1,
  color: cssColour(colour),
});

/**
 * A toolkit theme from derived colours: the toolkit's standard theme for the
 * scheme's brightness, with the text styles in the app's family (recoloured
 * for the background and, separately, for bars), the two icon styles, the
 * surface style, the bar colours on app bars and the divider colour. Fails
 * like `deriveTextStyles` when the family is not in the catalogue.
 */
export function composeTheme(
  source: AppThemeRecord,
  colourScheme: ColourScheme,
  colours: ThemeColours,
): Theme {
  const body = typographyOf(deriveTextStyles(source.fontFamily, colours.onBackground));
  const barTypography = typographyOf(deriveTextStyles(source.fontFamily, colours.onBar));
  const bar = { background: cssColour(colours.bar), foreground: cssColour(colours.onBar) };

  const theme = createTheme({
    palette: {
      mode: colours.brightness,
      primary: {
        main: cssColour(colours.primary),
        dark: cssColour(colours.primaryVariant),
        contrastText: cssColour(colours.onPrimary),
      },
      secondary: {
        main: cssColour(colours.secondary),
        dark: cssColour(colours.secondaryVariant),
        contrastText: cssColour(colours.onSecondary),
      },
      error: { main: cssColour(colours.error), contrastText: cssColour(colours.onError) },
      background: { default: cssColour(colours.background), paper: cssColour(colours.surface) },
      text: { primary: cssColour(colours.onBackground) },
      divider: cssColour(colours.divider),
    },
    typography: { fontFamily: cssFontFamily(source.fontFamily), ...body },
    components: {
      MuiAppBar: {
        styleOverrides: {
          // Over every colour variant and the dark mode's own bar colour.
          root: {
            '--AppBar-background': bar.background,
            '--AppBar-color': bar.foreground,
            backgroundColor: bar.background,
            color: bar.foreground,
            backgroundImage: 'none',
            // The body text styles carry the on-background colour; text on a
            // bar is drawn in the bar text styles, which differ only in colour.
            [`& .${typographyClasses.root}`]: { color: 'inherit' },
          },
        },
      },
    },
  });

  const folio: ThemeExtras = {
    source,
    colourScheme,
    colours,
    bar,
    barTypography,
    icon: iconStyle(colours.onBackground),
    barIcon: iconStyle(colours.onBar),
    surface: {
      backgroundColor: cssColour(colours.surfaceFill),
      borderColor: cssColour(colours.surfaceBorder),
      borderStyle: 'solid',
      borderWidth: SURFACE_BORDER_WIDTH,
      borderRadius: SURFACE_RADIUS,
      boxSizing: 'border-box',
    },
  };
  // Attached rather than passed as an option: options are deep-copied, and
  // `source` must stay the interned record that page themes are cached by.
  return Object.assign(theme, { folio });
}
