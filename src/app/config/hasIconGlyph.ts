import table from './iconGlyphs.json';
import type { IconReference } from './records';

/** The code points of each icon family that have a glyph, as runs [first, last] in order. */
export type IconGlyphTable = Readonly<
  Record<IconReference['fontFamily'], readonly (readonly [number, number])[]>
>;

/**
 * The committed table of the icon fonts' glyphs, derived from the font files that the runtime
 * packs by `npm run icon-glyphs` (a test keeps it equal to them).
 */
export const ICON_GLYPHS = table as unknown as IconGlyphTable;

/** Whether the icon font of the family draws the code point (otherwise the icon is blank). */
export function hasIconGlyph(
  fontFamily: IconReference['fontFamily'],
  codePoint: number,
  glyphs: IconGlyphTable = ICON_GLYPHS,
): boolean {
  const runs = glyphs[fontFamily];
  let low = 0;
  let high = runs.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [first, last] = runs[middle] ?? [0, -1];
    if (codePoint < first) high = middle - 1;
    else if (codePoint > last) low = middle + 1;
    else return true;
  }
  return false;
}
