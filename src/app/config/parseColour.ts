import type { Argb } from './records';

/** Reads a "#AARRGGBB" text as an unsigned 32-bit ARGB number. */
export function parseColour(text: string): Argb {
  if (!/^#[0-9A-Fa-f]{8}$/.test(text)) {
    throw new Error(`Not a colour "#AARRGGBB": ${JSON.stringify(text)}`);
  }
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

/** Writes an ARGB number as "#AARRGGBB". */
export function formatColour(colour: Argb): string {
  return '#' + (colour >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
