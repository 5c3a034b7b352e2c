/** The kinds of picture that every platform's web view draws. */
export type ImageType = 'PNG' | 'JPEG' | 'GIF' | 'WebP' | 'SVG';

/** What the bytes of an image file say. */
export type ImageFacts =
  /** Not a picture of any accepted type. */
  | { readonly type: null }
  /** A picture whose data ends before it is complete, or before its pixel size. */
  | { readonly type: ImageType; readonly cutOff: true }
  /** A complete picture; `size` is null for an SVG that gives neither its size nor a view box. */
  | { readonly type: ImageType; readonly cutOff: false; readonly size: PixelSize | null };

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const CUT_OFF = (type: ImageType): ImageFacts => ({ type, cutOff: true });
const sized = (type: ImageType, width: number, height: number): ImageFacts =>
  width > 0 && height > 0 ? { type, cutOff: false, size: { width, height } } : CUT_OFF(type);

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, index) => bytes[at + index] === byte);
const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/**
 * The type of an image file by its bytes (never by its name), its pixel size, and whether it is
 * complete: PNG up to its IEND chunk, JPEG up to the end-of-image marker after its first scan,
 * GIF up to its trailer, WebP as long as its RIFF header says, SVG up to the end of its root
 * element.
 */
export function sniffImage(bytes: Uint8Array): ImageFacts {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return png(bytes);
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return jpeg(bytes);
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return gif(bytes);
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return webp(bytes);
  return svg(bytes);
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

function png(bytes: Uint8Array): ImageFacts {
  const data = view(bytes);
  if (bytes.length < 24 || ascii(bytes, 12, 16) !== 'IHDR') return CUT_OFF('PNG');
  // Chunks: length, type, data, CRC; the image ends with IEND.
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = data.getUint32(at);
    const type = ascii(bytes, at + 4, at + 8);
    at += 12 + length;
    if (at > bytes.length) return CUT_OFF('PNG');
    if (type === 'IEND') return sized('PNG', data.getUint32(16), data.getUint32(20));
  }
  return CUT_OFF('PNG');
}

function jpeg(bytes: Uint8Array): ImageFacts {
  const data = view(bytes);
  let size: { width: number; height: number } | undefined;
  let at = 2;
  // Marker segments up to the first scan; a start-of-frame segment holds the size.
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return CUT_OFF('JPEG');
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    const length = data.getUint16(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame && at + 9 <= bytes.length) {
      size = { height: data.getUint16(at + 5), width: data.getUint16(at + 7) };
    }
    at += 2 + length;
    if (marker === 0xda) {
      // Inside the entropy-coded data a 0xFF is always followed by 0x00 or a restart marker,
      // so the first end-of-image marker after the scan is the image's end.
      for (let k = at; k + 1 < bytes.length; k++) {
        if (bytes[k] === 0xff && bytes[k + 1] === 0xd9) {
          return size === undefined ? CUT_OFF('JPEG') : sized('JPEG', size.width, size.height);
        }
      }
      return CUT_OFF('JPEG');
    }
  }
  return CUT_OFF('JPEG');
}

function gif(bytes: Uint8Array): ImageFacts {
  if (bytes.length < 13) return CUT_OFF('GIF');
  const width = (bytes[6] ?? 0) | ((bytes[7] ?? 0) << 8);
  const height = (bytes[8] ?? 0) | ((bytes[9] ?? 0) << 8);
  const colourTable = (flags: number) => ((flags & 0x80) === 0 ? 0 : 3 * 2 ** ((flags & 7) + 1));
  let at = 13 + colourTable(bytes[10] ?? 0);
  const subBlocks = () => {
    while (at < bytes.length) {
      const length = bytes[at] ?? 0;
      at += 1 + length;
      if (length === 0) return true;
    }
    return false;
  };
  while (at < bytes.length) {
    const introducer = bytes[at];
    if (introducer === 0x3b) return sized('GIF', width, height);
    if (introducer === 0x21) {
      at += 2; // introducer and label
      if (!subBlocks()) return CUT_OFF('GIF');
    } else if (introducer === 0x2c) {
      const flags = bytes[at + 9] ?? 0;
      at += 10 + colourTable(flags) + 1; // descriptor, local colour table, LZW code size
      if (!subBlocks()) return CUT_OFF('GIF');
    } else {
      return CUT_OFF('GIF');
    }
  }
  return CUT_OFF('GIF');
}

function webp(bytes: Uint8Array): ImageFacts {
  const data = view(bytes);
  if (bytes.length < 30 || bytes.length < 8 + data.getUint32(4, true)) return CUT_OFF('WebP');
  const chunk = ascii(bytes, 12, 16);
  const u24 = (at: number) =>
    (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8) | ((bytes[at + 2] ?? 0) << 16);
  if (chunk === 'VP8X') return sized('WebP', u24(24) + 1, u24(27) + 1);
  if (chunk === 'VP8 ' && startsWith(bytes, [0x9d, 0x01, 0x2a], 23)) {
    return sized('WebP', data.getUint16(26, true) & 0x3fff, data.getUint16(28, true) & 0x3fff);
  }
  if (chunk === 'VP8L' && bytes[20] === 0x2f) {
    const bits = data.getUint32(21, true);
    return sized('WebP', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  return CUT_OFF('WebP');
}

/** A length of an SVG's root element in pixels: a plain number, or one in "px". */
const svgLength = (text: string | undefined): number | undefined => {
  const match = text === undefined ? null : /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/.exec(text);
  return match === null ? undefined : Number(match[1]);
};

function svg(bytes: Uint8Array): ImageFacts {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { type: null };
  }
  // Before the root element only a declaration, comments, a doctype and white space may come.
  const prolog =
    /^\uFEFF?\s*(<\?xml[^>]*\?>\s*)?((<!--[\s\S]*?-->|<!DOCTYPE[^>]*>)\s*)*<svg(?=[\s>/])/i;
  const start = prolog.exec(text);
  if (start === null) return { type: null };
  const tagEnd = text.indexOf('>', start[0].length);
  if (tagEnd < 0) return CUT_OFF('SVG');
  const tag = text.slice(start[0].length, tagEnd);
  const selfClosing = tag.endsWith('/');
  if (!selfClosing && !/<\/svg\s*>\s*$/i.test(text.slice(tagEnd))) return CUT_OFF('SVG');
  const attribute = (name: string) => {
    const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`).exec(tag);
    return match === null ? undefined : (match[1] ?? match[2]);
  };
  const width = svgLength(attribute('width'));
  const height = svgLength(attribute('height'));
  if (width !== undefined && height !== undefined) return sized('SVG', width, height);
  // Without both lengths, the view box gives the picture's proportions, or its size.
  const box = attribute('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length !== 4 || !box.every(Number.isFinite)) {
    return { type: 'SVG', cutOff: false, size: null };
  }
  const [, , boxWidth = 0, boxHeight = 0] = box;
  if (!(boxWidth > 0 && boxHeight > 0)) return { type: 'SVG', cutOff: false, size: null };
  if (width !== undefined) return sized('SVG', width, (width * boxHeight) / boxWidth);
  if (height !== undefined) return sized('SVG', (height * boxWidth) / boxHeight, height);
  return sized('SVG', boxWidth, boxHeight);
}
