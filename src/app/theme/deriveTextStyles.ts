import type { TypographyVariant } from '@mui/material/styles';
import type { Argb } from '../config/records';
import { resolveFontFamily } from './resolveFontFamily';
import { typeScale, typographyVariants } from './typeScale';

/** The weight of every text style of the app: light. */
export const TEXT_STYLE_WEIGHT = 300;

/** One text style of a theme, as plain data (sizes in logical pixels). */
export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontStyle: 'normal';
  readonly fontWeight: typeof TEXT_STYLE_WEIGHT;
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly colour: Argb;
}

/** The thirteen text styles of a theme, by typography variant. */
export type TextStyleSet = Readonly<Record<TypographyVariant, ThemeTextStyle>>;

/**
 * The text style set in one family and one colour: every role of the type
 * scale, normal slant, weight 300. The family is resolved through the
 * web-font catalogue, so a name it lacks fails here with
 * "No font family by name '<name>' was found.".
 */
export function deriveTextStyles(fontFamily: string, colour: Argb): TextStyleSet {
  const styles: Partial<Record<TypographyVariant, ThemeTextStyle>> = {};
  for (const variant of typographyVariants) {
    const { size, letterSpacing, lineHeight } = typeScale[variant];
    styles[variant] = resolveFontFamily(
      {
        fontStyle: 'normal',
        fontWeight: TEXT_STYLE_WEIGHT,
        fontSize: size,
        letterSpacing,
        lineHeight,
        colour,
      } as const,
      fontFamily,
    );
  }
  return styles as TextStyleSet;
}
