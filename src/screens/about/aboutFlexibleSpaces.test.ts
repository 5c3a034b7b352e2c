import { describe, expect, it } from 'vitest';
import { aboutFlexibleSpaces } from './aboutFlexibleSpaces';

describe('aboutFlexibleSpaces', () => {
  it('gives a tall screen four times as much free height below the line as above the button', () => {
    const spaces = aboutFlexibleSpaces(823, 323);

    expect(spaces).toEqual({ aboveButton: 100, belowLine: [300, 100] });
    expect(spaces.belowLine[0] + spaces.belowLine[1]).toBe(4 * spaces.aboveButton);
  });

  it.each([
    ['shorter than the fixed parts', 300, 480],
    ['exactly as tall as the fixed parts', 480, 480],
    ['less than a pixel taller', 480.6, 480],
  ])('collapses every space on a screen %s', (_, viewport, fixed) => {
    expect(aboutFlexibleSpaces(viewport, fixed)).toEqual({ aboveButton: 0, belowLine: [0, 0] });
  });

  it('never shares out more than the whole pixels that are free', () => {
    const { aboveButton, belowLine } = aboutFlexibleSpaces(700.9, 200.4);

    expect(aboveButton + belowLine[0] + belowLine[1]).toBe(500);
  });
});
