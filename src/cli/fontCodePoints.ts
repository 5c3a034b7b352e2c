import { brotliDecompressSync } from 'node:zlib';

/** Reads the variable-length UIntBase128 numbers of a WOFF2 table directory. */
function base128(bytes: Uint8Array, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at.offset++];
    if (byte === undefined) throw new Error('the WOFF2 table directory is cut off');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('a WOFF2 table length is too long');
}

/** The tags of WOFF2's known tables, by their index in a table's flags byte. */
// prettier-ignore
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
];

/** The cmap table of a WOFF2 font file (it is stored untransformed in the compressed data). */
function woff2Cmap(file: Uint8Array): Uint8Array {
  const data = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (data.getUint32(0) !== 0x774f4632) throw new Error('not a WOFF2 font file');
  const tableCount = data.getUint16(12);
  const compressedLength = data.getUint32(20);
  const at = { offset: 48 };
  let tableOffset = 0;
  let cmap: { offset: number; length: number } | undefined;
  for (let i = 0; i < tableCount; i++) {
    const flags = file[at.offset++] ?? 0;
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = String.fromCharCode(...file.subarray(at.offset, at.offset + 4));
      at.offset += 4;
    }
    const transform = (flags >> 6) & 3;
    const originalLength = base128(file, at);
    // glyf and loca are transformed unless their version is 3; other tables unless it is 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? transform !== 3 : transform !== 0;
    const length = transformed ? base128(file, at) : originalLength;
    if (tag === 'cmap') cmap = { offset: tableOffset, length };
    tableOffset += length;
  }
  if (cmap === undefined) throw new Error('the font has no cmap table');
  const tables = brotliDecompressSync(file.subarray(at.offset, at.offset + compressedLength));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/**
 * Every code point that a WOFF2 font maps to a glyph other than the missing glyph, in ascending
 * order, read from its cmap table (the Unicode subtables of formats 4 and 12).
 */
export function fontCodePoints(woff2: Uint8Array): number[] {
  const cmap = woff2Cmap(woff2);
  const data = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const points = new Set<number>();
  const subtables = data.getUint16(2);
  for (let i = 0; i < subtables; i++) {
    const platform = data.getUint16(4 + i * 8);
    const encoding = data.getUint16(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const offset = data.getUint32(8 + i * 8);
    const format = data.getUint16(offset);
    if (format === 4) readFormat4(data, offset, points);
    else if (format === 12) readFormat12(data, offset, points);
  }
  return [...points].sort((a, b) => a - b);
}

function readFormat4(data: DataView, offset: number, points: Set<number>): void {
  const segments = data.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = data.getUint16(ends + s * 2);
    const start = data.getUint16(starts + s * 2);
    const delta = data.getUint16(deltas + s * 2);
    const rangeOffset = data.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (c + delta) & 0xffff;
      } else {
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        const raw = data.getUint16(at);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(data: DataView, offset: number, points: Set<number>): void {
  const groups = data.getUint32(offset + 12);
  for (let g = 0; g < groups; g++) {
    const at = offset + 16 + g * 12;
    const start = data.getUint32(at);
    const end = data.getUint32(at + 4);
    const firstGlyph = data.getUint32(at + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) points.add(c);
  }
}
