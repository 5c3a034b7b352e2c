import type { TypographyStyle, TypographyVariant } from '@mui/material/styles';
import { cssColour } from './cssColour';
import { cssFontFamily } from './cssFontFamily';
import type { TextStyleSet, ThemeTextStyle } from './deriveTextStyles';
import { typographyVariants } from './typeScale';

/** The root font size the toolkit's rem sizes are relative to. */
const HTML_FONT_SIZE = 16;

const round = (value: number): number => Math.round(value * 1e5) / 1e5;

/**
 * A text style in the toolkit's typography form: the size in rem and the
 * letter spacing in em of that size, as the toolkit writes its own variants,
 * so that text follows the user's root font size.
 */
export function typographyStyleOf(style: ThemeTextStyle): TypographyStyle {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontStyle: style.fontStyle,
    fontWeight: style.fontWeight,
    fontSize: `${round(style.fontSize / HTML_FONT_SIZE)}rem`,
    letterSpacing: `${round(style.letterSpacing / style.fontSize)}em`,
    lineHeight: style.lineHeight,
    color: cssColour(style.colour),
  };
}

/** Every style of a set in the toolkit's typography form. */
export function typographyOf(styles: TextStyleSet): Record<TypographyVariant, TypographyStyle> {
  const result: Partial<Record<TypographyVariant, TypographyStyle>> = {};
  for (const variant of typographyVariants) result[variant] = typographyStyleOf(styles[variant]);
  return result as Record<TypographyVariant, TypographyStyle>;
}
