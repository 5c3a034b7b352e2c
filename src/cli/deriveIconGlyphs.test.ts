import { describe, expect, it } from 'vitest';
import { hasIconGlyph, ICON_GLYPHS } from '../app/config/hasIconGlyph';
import { deriveIconGlyphs } from './deriveIconGlyphs';

describe('the glyphs of the icon fonts', () => {
  it('are, in the committed table, those of the font files the runtime packs (npm run icon-glyphs)', () => {
    expect(ICON_GLYPHS).toEqual(deriveIconGlyphs());
  });

  it.each<[string, 'FontAwesome5' | 'FontAwesome5_Solid', number, boolean]>([
    ['the About glyph, solid', 'FontAwesome5_Solid', 0xf129, true],
    ['the About glyph, regular: solid only', 'FontAwesome5', 0xf129, false],
    ['a heart, regular', 'FontAwesome5', 0xf004, true],
    ['a home, solid', 'FontAwesome5_Solid', 0xf015, true],
    ['the first glyph of the solid set', 'FontAwesome5_Solid', 0xe005, true],
    ['a letter', 'FontAwesome5_Solid', 0x41, false],
    ['a code point past every set', 'FontAwesome5', 0xf0000, false],
  ])('%s', (_, family, codePoint, drawn) => {
    expect(hasIconGlyph(family, codePoint)).toBe(drawn);
  });

  it('counts the glyphs of each font', () => {
    const count = (family: keyof typeof ICON_GLYPHS) =>
      ICON_GLYPHS[family].reduce((sum, [first, last]) => sum + last - first + 1, 0);
    expect([count('FontAwesome5'), count('FontAwesome5_Solid')]).toEqual([151, 1001]);
  });
});
