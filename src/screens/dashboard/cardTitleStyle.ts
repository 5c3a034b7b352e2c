import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { TextStyle } from '../../app/config/records';
import { cssColour } from '../../app/theme/cssColour';
import { cssFontFamily } from '../../app/theme/cssFontFamily';
import { typeScale } from '../../app/theme/typeScale';

/**
 * The text style of a page link card's title. A card without a style of its
 * own takes the theme's large title style in the scheme's on-surface colour.
 * A card's own style is laid over the theme's body text style (what text is
 * drawn in when nothing else is said), so the fields it leaves out keep those
 * values; its sizes are logical pixels.
 */
export function cardTitleStyle(style: TextStyle | undefined, theme: Theme): CSSProperties {
  if (style === undefined) {
    return {
      ...(theme.typography.h6 as CSSProperties),
      color: cssColour(theme.folio.colourScheme.onSurface),
    };
  }
  const body = theme.typography.body2 as CSSProperties;
  return {
    ...body,
    fontFamily: cssFontFamily(style.fontFamily),
    letterSpacing: `${style.letterSpacing ?? typeScale.body2.letterSpacing}px`,
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.colour !== undefined && { color: cssColour(style.colour) }),
  };
}
