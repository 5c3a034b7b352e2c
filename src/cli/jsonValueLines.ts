import { formatJsonPath } from '../app/config/ConfigurationProblem';

/**
 * The line (from 1) on which each value of a JSON text starts, by its JSON path as problems
 * name it (`pageList[2].descriptor.title`). The text must be valid JSON.
 */
export function jsonValueLines(text: string): ReadonlyMap<string, number> {
  const lines = new Map<string, number>();
  let i = text.startsWith('\uFEFF') ? 1 : 0;
  let line = 1;
  const space = () => {
    for (; i < text.length; i++) {
      const c = text[i];
      if (c === '\n') line++;
      else if (c !== ' ' && c !== '\t' && c !== '\r') return;
    }
  };
  const string = (): string => {
    const start = i;
    for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (path: PropertyKey[]) => {
    space();
    lines.set(formatJsonPath(path), line);
    const c = text[i];
    if (c === '{') {
      i++;
      space();
      while (text[i] !== '}' && i < text.length) {
        const key = string();
        space();
        i++; // ":"
        value([...path, key]);
        space();
        if (text[i] === ',') i++;
        space();
      }
      i++;
    } else if (c === '[') {
      i++;
      space();
      for (let index = 0; text[i] !== ']' && i < text.length; index++) {
        value([...path, index]);
        space();
        if (text[i] === ',') i++;
        space();
      }
      i++;
    } else if (c === '"') {
      string();
    } else {
      while (i < text.length && !/[\s,\]}]/.test(text.charAt(i))) i++;
    }
  };
  value([]);
  return lines;
}
