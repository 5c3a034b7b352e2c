import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { IconGlyphTable } from '../app/config/hasIconGlyph';
import type { IconReference } from '../app/config/records';
import { fontCodePoints } from './fontCodePoints';
import { ICON_FONT_FILES } from './iconFontFiles';

/** Sorted code points as runs of consecutive ones, [first, last]. */
function runs(points: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (const point of points) {
    const last = out.at(-1);
    if (last !== undefined && last[1] === point - 1) last[1] = point;
    else out.push([point, point]);
  }
  return out;
}

/** The code points of every icon family, read from the icon font files that the runtime packs. */
export function deriveIconGlyphs(): IconGlyphTable {
  const require = createRequire(import.meta.url);
  const glyphsOf = (family: IconReference['fontFamily']) =>
    runs(fontCodePoints(readFileSync(require.resolve(ICON_FONT_FILES[family]))));
  return {
    FontAwesome5: glyphsOf('FontAwesome5'),
    FontAwesome5_Solid: glyphsOf('FontAwesome5_Solid'),
  };
}
