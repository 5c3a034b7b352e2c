import { ProjectFileError } from './ProjectFileError';

/** A value that `editPlist` writes: a text or a boolean; undefined removes the entry. */
export type PlistValue = string | boolean | undefined;

/** Where one entry of the top dictionary lies in the text. */
interface PlistEntry {
  readonly key: string;
  /** The start of the line the key is on, or of the key where it shares its line. */
  readonly start: number;
  readonly valueStart: number;
  readonly valueEnd: number;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

const valueXml = (value: string | boolean) =>
  typeof value === 'boolean' ? `<${String(value)}/>` : `<string>${escapeXml(value)}</string>`;

/**
 * Sets and removes entries of the top dictionary of an XML property list (as `Info.plist` is),
 * and leaves every other byte as it was: other entries, their order, nested containers,
 * comments and indentation. An entry that is there gets its new value in place; a new one goes
 * at the end of the dictionary.
 */
export function editPlist(text: string, changes: Readonly<Record<string, PlistValue>>): string {
  let result = text;
  for (const [key, value] of Object.entries(changes)) {
    const { entries, end } = topEntries(result);
    const entry = entries.find((candidate) => candidate.key === key);
    if (entry !== undefined && value === undefined) {
      result = result.slice(0, entry.start) + result.slice(lineEnd(result, entry.valueEnd));
    } else if (entry !== undefined && value !== undefined) {
      result = result.slice(0, entry.valueStart) + valueXml(value) + result.slice(entry.valueEnd);
    } else if (value !== undefined) {
      const last = entries[entries.length - 1];
      const indent = last === undefined ? '\t' : indentOf(result, last.start);
      const closingLine = result.lastIndexOf('\n', end - 1) + 1;
      const ownLine = result.slice(closingLine, end).trim() === '';
      const insertion = `${indent}<key>${escapeXml(key)}</key>\n${indent}${valueXml(value)}\n`;
      result = ownLine
        ? result.slice(0, closingLine) + insertion + result.slice(closingLine)
        : `${result.slice(0, end)}\n${insertion}${result.slice(end)}`;
    }
  }
  return result;
}

/** The text values of the top dictionary's entries (other kinds of value are left out). */
export function plistTexts(text: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const entry of topEntries(text).entries) {
    const value = /^<string>([^<]*)<\/string>$/.exec(text.slice(entry.valueStart, entry.valueEnd));
    if (value !== null) texts.set(entry.key, unescapeXml(value[1] ?? ''));
    else if (text.slice(entry.valueStart, entry.valueEnd) === '<string/>') texts.set(entry.key, '');
  }
  return texts;
}

const TAG = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)([A-Za-z]+)\b[^>]*?(\/?)>/g;

/** The entries of the top dictionary, and where its closing tag starts. */
function topEntries(text: string): { entries: PlistEntry[]; end: number } {
  const root = /<plist\b[^>]*>\s*<dict>/.exec(text);
  if (root === null) throw new ProjectFileError('is not an XML property list of one dictionary');
  const entries: PlistEntry[] = [];
  const tag = new RegExp(TAG.source, 'g');
  tag.lastIndex = root.index + root[0].length;
  let depth = 1;
  let key: { name: string; start: number } | undefined;
  let value: { start: number; depth: number } | undefined;
  for (let match = tag.exec(text); match !== null; match = tag.exec(text)) {
    const [whole, closing, name, selfClosing] = match;
    if (name === undefined) continue;
    const at = match.index;
    if (closing === '') {
      if (depth === 1 && name === 'key') {
        const close = text.indexOf('</key>', at);
        if (close < 0) break;
        key = { name: unescapeXml(text.slice(at + whole.length, close)), start: at };
        tag.lastIndex = close + '</key>'.length;
        continue;
      }
      if (depth === 1 && key !== undefined && value === undefined) {
        if (selfClosing === '/') {
          entries.push({
            key: key.name,
            start: lineStart(text, key.start),
            valueStart: at,
            valueEnd: at + whole.length,
          });
          key = undefined;
          continue;
        }
        value = { start: at, depth };
      }
      if (selfClosing !== '/') depth++;
    } else {
      depth--;
      if (depth === 0) {
        if (name !== 'dict') break;
        return { entries, end: at };
      }
      if (value !== undefined && depth === value.depth && key !== undefined) {
        entries.push({
          key: key.name,
          start: lineStart(text, key.start),
          valueStart: value.start,
          valueEnd: at + whole.length,
        });
        key = undefined;
        value = undefined;
      }
    }
  }
  throw new ProjectFileError('has a top dictionary that does not end');
}

/** The start of the line of `at` when only blanks come before it there; else `at`. */
function lineStart(text: string, at: number): number {
  const start = text.lastIndexOf('\n', at - 1) + 1;
  return text.slice(start, at).trim() === '' ? start : at;
}

/** Past the line end after `at` when only blanks follow it there; else `at`. */
function lineEnd(text: string, at: number): number {
  const end = text.indexOf('\n', at);
  const rest = end < 0 ? text.slice(at) : text.slice(at, end);
  return rest.trim() === '' ? (end < 0 ? text.length : end + 1) : at;
}

function indentOf(text: string, lineStartAt: number): string {
  return /^[ \t]*/.exec(text.slice(lineStartAt))?.[0] ?? '\t';
}
