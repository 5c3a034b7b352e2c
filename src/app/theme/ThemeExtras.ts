import type { TypographyStyle, TypographyVariant } from '@mui/material/styles';
import type { AppThemeRecord, ColourScheme } from '../config/records';
import type { ThemeColours } from './deriveThemeColours';

/** How icons are drawn: size in logical pixels, opacity from 0 to 1, CSS colour. */
export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

/**
 * The surface style as CSS: a fill and a 1-unit solid border drawn inside the
 * edge of a rectangle with corners of radius 5. Spread it into a style or `sx`.
 */
export interface SurfaceStyle {
  readonly backgroundColor: string;
  readonly borderColor: string;
  readonly borderStyle: 'solid';
  readonly borderWidth: number;
  readonly borderRadius: number;
  readonly boxSizing: 'border-box';
}

/**
 * What the app's screens read from a theme beyond the toolkit's palette and
 * typography. Every theme built here carries it as `theme.folio`; the
 * toolkit's own default theme does not, so read it only under the app's
 * theme provider.
 */
export interface ThemeExtras {
  /** The app theme record this theme was built from; page and drawer themes re-derive from it. */
  readonly source: AppThemeRecord;
  /** The scheme of this theme: the app's, or the page's for a page theme. */
  readonly colourScheme: ColourScheme;
  /** Every colour of the theme as ARGB, for decisions on alpha (a translucent bar is flat). */
  readonly colours: ThemeColours;
  /** App bar colours as CSS. */
  readonly bar: { readonly background: string; readonly foreground: string };
  /** The text styles recoloured for bars (an app bar title is `barTypography.h6`). */
  readonly barTypography: Readonly<Record<TypographyVariant, TypographyStyle>>;
  /** Icons on the background. */
  readonly icon: IconStyle;
  /** Icons on bars. */
  readonly barIcon: IconStyle;
  readonly surface: SurfaceStyle;
}

declare module '@mui/material/styles' {
  interface Theme {
    folio: ThemeExtras;
  }
  interface ThemeOptions {
    /**
     * The toolkit copies options deeply, which would detach `source` from the
     * interned record; the builders here attach the extras after creation.
     */
    folio?: ThemeExtras;
  }
}
