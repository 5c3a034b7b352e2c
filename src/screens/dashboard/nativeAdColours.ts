import type { Theme } from '@mui/material/styles';
import type { NativeAdColours } from '../../ads/network/definitions';
import { cssColour } from '../../app/theme/cssColour';

/**
 * The colours of a native ad in a theme: the on-surface colour for the text
 * (title, description, and the failure placeholder's glyph and text), the
 * primary colour for the call-to-action button and the on-primary colour for
 * its title and border, on the surface colour (the background colour where
 * the surface is fully transparent).
 */
export function nativeAdColours(theme: Theme): NativeAdColours {
  const { colours } = theme.folio;
  const text = cssColour(colours.onSurface);
  const buttonText = cssColour(colours.onPrimary);
  const surfaceUnset = colours.surface >>> 24 === 0;
  return {
    background: cssColour(surfaceUnset ? colours.background : colours.surface),
    title: text,
    description: text,
    button: cssColour(colours.primary),
    buttonTitle: buttonText,
    buttonBorder: buttonText,
  };
}
