import type { Argb } from '../config/records';

/**
 * The CSS form of an ARGB colour: "#rrggbb" when it is opaque, else
 * "rgba(r, g, b, a)" with the alpha to four decimals, which a browser reads
 * back as the same 8-bit alpha.
 */
export function cssColour(colour: Argb): string {
  const alpha = (colour >>> 24) & 0xff;
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  if (alpha === 0xff) {
    return '#' + (colour & 0xffffff).toString(16).padStart(6, '0');
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}
