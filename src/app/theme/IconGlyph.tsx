import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { IconReference } from '../config/records';
import type { ThemeExtras } from './ThemeExtras';
import { ICON_SIZE } from './composeTheme';
import './iconFonts.css';

/** The CSS family of both icon font styles. */
export const ICON_FONT_FAMILY = 'Font Awesome 5 Free';

/** The weight that selects each style of an icon reference within the family. */
export const iconFontWeight: Readonly<Record<IconReference['fontFamily'], number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

export interface IconGlyphProps {
  readonly icon: IconReference;
  /** Side in logical pixels; the theme's icon size when absent. */
  readonly size?: number;
  /** CSS colour; the theme's icon colour when absent. */
  readonly color?: string;
  /** Take the theme's icon style for bars rather than the one for the background. */
  readonly onBar?: boolean;
  /** Names the icon for assistive technology; without it the icon is decoration. */
  readonly label?: string;
}

/**
 * Draws the glyph of an icon reference with the icon fonts: its code point as
 * text in the regular (400) or solid (900) weight, mirrored horizontally when
 * the reference says so. Outside the app's themes it falls back to 20 pixels
 * in the surrounding text colour.
 */
export function IconGlyph({ icon, size, color, onBar = false, label }: IconGlyphProps) {
  const extras = useTheme<{ readonly folio?: ThemeExtras }>().folio;
  const themed = onBar ? extras?.barIcon : extras?.icon;
  const side = size ?? themed?.size ?? ICON_SIZE;
  const style: CSSProperties = {
    display: 'inline-block',
    width: side,
    height: side,
    fontFamily: `'${ICON_FONT_FAMILY}'`,
    fontStyle: 'normal',
    fontWeight: iconFontWeight[icon.fontFamily],
    fontSize: side,
    lineHeight: 1,
    textAlign: 'center',
    fontVariant: 'normal',
    textRendering: 'auto',
    WebkitFontSmoothing: 'antialiased',
    flexShrink: 0,
    color: color ?? themed?.color ?? 'inherit',
    opacity: themed?.opacity ?? 1,
    ...(icon.mirrored && { transform: 'scaleX(-1)' }),
  };
  const glyph = String.fromCodePoint(icon.codePoint);
  return label === undefined ? (
    <span aria-hidden="true" style={style}>
      {glyph}
    </span>
  ) : (
    <span role="img" aria-label={label} style={style}>
      {glyph}
    </span>
  );
}
