import { describe, expect, it } from 'vitest';
import { deriveTextStyles } from './deriveTextStyles';

describe('deriveTextStyles', () => {
  it('gives the thirteen roles of the type scale in the family, light, in one colour', () => {
    const style = (fontSize: number, letterSpacing: number, lineHeight: number) => ({
      fontFamily: 'Open Sans',
      fontStyle: 'normal',
      fontWeight: 300,
      fontSize,
      letterSpacing,
      lineHeight,
      colour: 0xff101010,
    });
    expect(deriveTextStyles('Open Sans', 0xff101010)).toEqual({
      h1: style(96, -1.5, 1.167),
      h2: style(60, -0.5, 1.2),
      h3: style(48, 0, 1.167),
      h4: style(34, 0.25, 1.235),
      h5: style(24, 0, 1.334),
      h6: style(20, 0.15, 1.6),
      subtitle1: style(16, 0.15, 1.75),
      subtitle2: style(14, 0.1, 1.57),
      body1: style(16, 0.5, 1.5),
      body2: style(14, 0.25, 1.43),
      caption: style(12, 0.4, 1.66),
      button: style(14, 1.25, 1.75),
      overline: style(10, 1.5, 2.66),
    });
  });

  it.each(['roboto', 'Comic Sans MS'])('fails for %j, a name the catalogue lacks', (name) => {
    expect(() => deriveTextStyles(name, 0xff000000)).toThrow(
      new Error(`No font family by name '${name}' was found.`),
    );
  });
});
