import { describe, expect, it } from 'vitest';
import { parseJsonText } from './parseJsonText';

describe('parseJsonText', () => {
  it('parses JSON, ignoring a byte-order mark', () => {
    expect(parseJsonText('\uFEFF{"a": [1, true, null, "x"]}')).toEqual({
      ok: true,
      value: { a: [1, true, null, 'x'] },
    });
  });

  it.each([
    ['{\n  "a": 1,\n}', 3, 1, 'a comma before "}"'],
    ['{\n  "a" 1\n}', 2, 7, 'expected ":" after the key'],
    ['{"a": tru}', 1, 10, 'expected true'],
    ['[1, 2,]', 1, 7, 'a comma before "]"'],
    ['{"a": "x\n"}', 1, 9, 'inside a string'],
    ['{"a": 1} x', 1, 10, 'after the end of the document'],
    ['', 1, 1, 'expected a value'],
    ["{'a': 1}", 1, 2, 'expected a key in double quotes'],
  ])('locates the error in %j at %i:%i', (text, line, column, message) => {
    const result = parseJsonText(text);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error).toMatchObject({ line, column });
      expect(result.error.message).toContain(message);
    }
  });
});
