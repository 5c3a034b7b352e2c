import type { AppThemeRecord, Argb, ColourScheme } from '../config/records';

/**
 * Every colour a theme is drawn with, as ARGB numbers. The accent roles
 * (primary, secondary and their variants and "on" colours) are the app's; the
 * rest belong to the theme's own scheme, which for a page theme is the page's.
 */
export interface ThemeColours {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly onSecondary: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  /** Background of app bars: the surface colour on dark schemes, else the primary colour. */
  readonly bar: Argb;
  /** Text and icons on bars: on-surface on dark schemes, else on-primary. */
  readonly onBar: Argb;
  /** The on-surface colour at 12 % opacity. */
  readonly divider: Argb;
  readonly surfaceFill: Argb;
  readonly surfaceBorder: Argb;
}

const DIVIDER_OPACITY = 0.12;

/** The colour with its alpha replaced by an opacity from 0 to 1. */
const withOpacity = (colour: Argb, opacity: number): Argb =>
  ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;

/**
 * The colours of the app theme, or, given a page's scheme, of that page's
 * theme: the app theme with its colour-dependent parts (brightness, bar and
 * on-bar colours, background, surface, divider, error and the text and icon
 * colours that follow from them) taken from the page's scheme. The surface
 * style's fill and border are the app's in both cases.
 */
export function deriveThemeColours(app: AppThemeRecord, pageScheme?: ColourScheme): ThemeColours {
  const accents = app.colourScheme;
  const scheme = pageScheme ?? accents;
  const dark = scheme.brightness === 'dark';
  return {
    brightness: scheme.brightness,
    primary: accents.primary,
    primaryVariant: accents.primaryVariant,
    onPrimary: accents.onPrimary,
    secondary: accents.secondary,
    secondaryVariant: accents.secondaryVariant,
    onSecondary: accents.onSecondary,
    background: scheme.background,
    onBackground: scheme.onBackground,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    error: scheme.error,
    onError: scheme.onError,
    bar: dark ? scheme.surface : scheme.primary,
    onBar: dark ? scheme.onSurface : scheme.onPrimary,
    divider: withOpacity(scheme.onSurface, DIVIDER_OPACITY),
    surfaceFill: app.surfaceFillColour,
    surfaceBorder: app.surfaceBorderColour,
  };
}
