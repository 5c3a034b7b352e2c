const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

/** "#rrggbb", "#rrggbbaa", "rgb(r, g, b)" or "rgba(r, g, b, a)", the forms the themes write. */
const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/**
 * A CSS colour as the native side reads colours: "#AARRGGBB", upper case.
 * Throws for a text of another form, naming it.
 */
export function argbText(cssColour: string): string {
  const text = cssColour.trim();
  const hexMatch = HEX.exec(text);
  if (hexMatch !== null) {
    const [, rgb = '', alpha = 'ff'] = hexMatch;
    return `#${alpha}${rgb}`.toUpperCase();
  }
  const rgbMatch = RGB.exec(text);
  if (rgbMatch !== null) {
    const [, red = '', green = '', blue = '', alpha = '1'] = rgbMatch;
    const channels = [red, green, blue].map(Number);
    const opacity = Number(alpha);
    if (channels.every((channel) => channel <= 255) && opacity <= 1) {
      return `#${[Math.round(opacity * 255), ...channels].map(hex).join('')}`;
    }
  }
  throw new Error(
    `The native ad colour ${JSON.stringify(cssColour)} is not of the form #rrggbb, #rrggbbaa, rgb(r, g, b) or rgba(r, g, b, a) with channels of 0 to 255 and an alpha of 0 to 1.`,
  );
}
