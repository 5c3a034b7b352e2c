import { LIMITS } from '../app/config/limits';

/** Where a JSON text stops being JSON. Lines and columns count from 1. */
export interface JsonSyntaxError {
  readonly line: number;
  readonly column: number;
  readonly message: string;
}

export type JsonParseResult =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly error: JsonSyntaxError };

/**
 * Parses a JSON text, and on a syntax error tells the line and column of the
 * first character that is wrong (the platform parser does not always say).
 * A leading byte-order mark is ignored.
 */
export function parseJsonText(text: string): JsonParseResult {
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const failAt = (offset: number, message: string): JsonParseResult => {
    const before = source.slice(0, offset);
    const line = before.split('\n').length;
    const column = offset - (before.lastIndexOf('\n') + 1) + 1;
    return { ok: false, error: { line, column, message } };
  };
  // Deep nesting is refused before parsing: the scanner below recurses.
  const tooDeep = tooDeepAt(source, LIMITS.jsonDepth);
  if (tooDeep !== undefined) {
    return failAt(
      tooDeep,
      `arrays and objects nest more than ${String(LIMITS.jsonDepth)} levels deep here`,
    );
  }
  try {
    return { ok: true, value: JSON.parse(source) as unknown };
  } catch {
    const { offset, message } = locate(source);
    return failAt(offset, message);
  }
}

/** The offset of the first bracket that opens level `limit` + 1, outside strings. */
function tooDeepAt(text: string, limit: number): number | undefined {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return i;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return undefined;
}

class Stop extends Error {
  constructor(
    readonly offset: number,
    message: string,
  ) {
    super(message);
  }
}

/** A small strict scanner that only finds the first error's place and reason. */
function locate(text: string): { offset: number; message: string } {
  let i = 0;
  const fail = (message: string, at = i): never => {
    throw new Stop(at, message);
  };
  const describe = (at: number) =>
    at >= text.length ? 'the end of the file' : JSON.stringify(text[at]);
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text.charAt(i))) i++;
  };
  const literal = (word: string) => {
    for (let k = 0; k < word.length; k++) {
      if (text[i + k] !== word[k]) fail(`unexpected ${describe(i + k)} (expected ${word})`, i + k);
    }
    i += word.length;
  };
  const string = () => {
    i++;
    while (i < text.length) {
      const c = text.charAt(i);
      if (c === '"') {
        i++;
        return;
      }
      if (c === '\\') {
        const e = text.charAt(i + 1);
        if (e === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6)))
            fail('bad \\u escape in a string');
          i += 6;
        } else if ('"\\/bfnrt'.includes(e) && e !== '') {
          i += 2;
        } else {
          fail(`bad escape "\\${e}" in a string`);
        }
      } else if (c < ' ') {
        fail(
          'a control character or line break inside a string (strings must be closed on their line)',
        );
      } else {
        i++;
      }
    }
    fail('a string is not closed');
  };
  const number = () => {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (match === null || match[0] === '' || match[0] === '-') fail(`unexpected ${describe(i)}`);
    i += match?.[0].length ?? 0;
  };
  const value = (): void => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      space();
      if (text[i] === '}') {
        i++;
        return;
      }
      for (;;) {
        space();
        if (text[i] !== '"') {
          fail(
            text[i] === '}'
              ? 'a comma before "}" (trailing commas are not allowed)'
              : `unexpected ${describe(i)} (expected a key in double quotes)`,
          );
        }
        string();
        space();
        if (text[i] !== ':') fail(`unexpected ${describe(i)} (expected ":" after the key)`);
        i++;
        value();
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return;
        }
        fail(`unexpected ${describe(i)} (expected "," or "}")`);
      }
    }
    if (c === '[') {
      i++;
      space();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (;;) {
        space();
        if (text[i] === ']') fail('a comma before "]" (trailing commas are not allowed)');
        value();
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return;
        }
        fail(`unexpected ${describe(i)} (expected "," or "]")`);
      }
    }
    if (c === '"') string();
    else if (c === 't') literal('true');
    else if (c === 'f') literal('false');
    else if (c === 'n') literal('null');
    else if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) number();
    else fail(`unexpected ${describe(i)} (expected a value)`);
  };
  try {
    value();
    space();
    if (i < text.length) fail(`unexpected ${describe(i)} after the end of the document`);
    return { offset: i, message: 'not valid JSON' };
  } catch (error) {
    if (error instanceof Stop) return { offset: error.offset, message: error.message };
    throw error;
  }
}
