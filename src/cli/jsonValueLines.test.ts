import { describe, expect, it } from 'vitest';
import { jsonValueLines } from './jsonValueLines';

describe('jsonValueLines', () => {
  it('finds the line of every value by its path', () => {
    const text = [
      '{',
      '  "appTitle": "A \\"quoted\\" title",',
      '  "pageList": [',
      '    { "descriptor": { "title": "" } },',
      '    {',
      '      "descriptor": {',
      '        "/route": [1, true, null, -2.5e3],',
      '        "title":',
      '          "About"',
      '      }',
      '    }',
      '  ]',
      '}',
    ].join('\n');
    const lines = jsonValueLines(text);
    expect(lines.get('(root)')).toBe(1);
    expect(lines.get('appTitle')).toBe(2);
    expect(lines.get('pageList')).toBe(3);
    expect(lines.get('pageList[0].descriptor.title')).toBe(4);
    expect(lines.get('pageList[1]')).toBe(5);
    expect(lines.get('pageList[1].descriptor["/route"][3]')).toBe(7);
    expect(lines.get('pageList[1].descriptor.title')).toBe(9);
  });
});
