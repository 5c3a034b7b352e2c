import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map(Array.from(BASE64, (char, index) => [char, index]));

/** The numbers of one source map segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: "${char}".`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * How many bytes of a (minified) chunk come from each source file, read from
 * the chunk's source map: each mapped segment runs to the next segment of its
 * line, or to the line's end. Bytes that map to no source count as
 * "(unmapped)". Sources are absolute paths.
 */
export function bytesBySource(chunkFile: string, mapFile: string): Map<string, number> {
  const lines = readFileSync(chunkFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    sourceRoot?: string;
    mappings: string;
  };
  const root = resolve(dirname(mapFile), map.sourceRoot ?? '');
  const sources = map.sources.map((source) => resolve(root, source));
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number) => {
    if (bytes > 0) totals.set(source, (totals.get(source) ?? 0) + bytes);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let covered = 0;
    let current: string | null = null;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      add(current ?? '(unmapped)', Buffer.byteLength(line.slice(covered, next)));
      covered = next;
      column = next;
      if (sourceDelta === undefined) {
        current = null;
      } else {
        sourceIndex += sourceDelta;
        current = sources[sourceIndex] ?? '(unmapped)';
      }
    }
    add(current ?? '(unmapped)', Buffer.byteLength(line.slice(covered)) + 1);
  });
  return totals;
}
