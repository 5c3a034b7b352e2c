import { describe, expect, it } from 'vitest';
import { cssColour } from './cssColour';

describe('cssColour', () => {
  it.each([
    [0xff1e5a8c, '#1e5a8c'],
    [0xff000000, '#000000'],
    [0x1f202124, 'rgba(32, 33, 36, 0.1216)'],
    [0xfeffffff, 'rgba(255, 255, 255, 0.9961)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (colour, css) => {
    expect(cssColour(colour)).toBe(css);
  });

  it('keeps every 8-bit alpha when a browser reads it back', () => {
    for (let alpha = 0; alpha < 255; alpha++) {
      const css = cssColour(((alpha << 24) | 0x102030) >>> 0);
      const written = Number(/, ([\d.]+)\)$/.exec(css)?.[1]);
      expect(Math.round(written * 255)).toBe(alpha);
    }
  });
});
