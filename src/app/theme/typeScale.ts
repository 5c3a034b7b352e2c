import type { TypographyVariant } from '@mui/material/styles';

/** One role of the 2018 type scale: size and letter spacing in logical pixels, line height as a factor. */
export interface TypeScaleEntry {
  /** The role's name in the type scale. */
  readonly role: string;
  readonly size: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
}

/**
 * The thirteen text styles of the app, keyed by the toolkit's typography
 * variant that plays each role. Sizes and letter spacing are the 2018 type
 * scale's; line heights are the toolkit's own for the same roles, since the
 * scale leaves them to the font.
 */
export const typeScale: Readonly<Record<TypographyVariant, TypeScaleEntry>> = {
  h1: { role: 'display large', size: 96, letterSpacing: -1.5, lineHeight: 1.167 },
  h2: { role: 'display medium', size: 60, letterSpacing: -0.5, lineHeight: 1.2 },
  h3: { role: 'display small', size: 48, letterSpacing: 0, lineHeight: 1.167 },
  h4: { role: 'headline medium', size: 34, letterSpacing: 0.25, lineHeight: 1.235 },
  h5: { role: 'headline small', size: 24, letterSpacing: 0, lineHeight: 1.334 },
  h6: { role: 'title large', size: 20, letterSpacing: 0.15, lineHeight: 1.6 },
  subtitle1: { role: 'title medium', size: 16, letterSpacing: 0.15, lineHeight: 1.75 },
  subtitle2: { role: 'title small', size: 14, letterSpacing: 0.1, lineHeight: 1.57 },
  body1: { role: 'body large', size: 16, letterSpacing: 0.5, lineHeight: 1.5 },
  body2: { role: 'body medium', size: 14, letterSpacing: 0.25, lineHeight: 1.43 },
  caption: { role: 'body small', size: 12, letterSpacing: 0.4, lineHeight: 1.66 },
  button: { role: 'label large', size: 14, letterSpacing: 1.25, lineHeight: 1.75 },
  overline: { role: 'label small', size: 10, letterSpacing: 1.5, lineHeight: 2.66 },
};

/** The variants in the order of the type scale. */
export const typographyVariants = Object.keys(typeScale) as readonly TypographyVariant[];
