import { formatJsonPath, type ConfigurationProblem } from './ConfigurationProblem';
import { LIMITS } from './limits';

/**
 * The places where a parsed app.json goes beyond the bounds of every value:
 * arrays and objects nested deeper than `LIMITS.jsonDepth`, and texts (keys
 * included) longer than `LIMITS.textLength`. The walk keeps its own stack,
 * so no input can exhaust the call stack.
 */
export function jsonBoundsProblems(input: unknown): ConfigurationProblem[] {
  const problems: ConfigurationProblem[] = [];
  const longText = (text: string) =>
    `is a text of ${String(text.length)} characters; a text may have at most ${String(LIMITS.textLength)}`;
  const stack: { value: unknown; path: PropertyKey[]; depth: number }[] = [
    { value: input, path: [], depth: 0 },
  ];
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    const { value, path, depth } = item;
    if (typeof value === 'string') {
      if (value.length > LIMITS.textLength) {
        problems.push({ path: formatJsonPath(path), message: longText(value) });
      }
      continue;
    }
    if (typeof value !== 'object' || value === null) continue;
    if (depth + 1 > LIMITS.jsonDepth) {
      problems.push({
        path: formatJsonPath(path),
        message: `nests arrays and objects more than ${String(LIMITS.jsonDepth)} levels deep`,
      });
      continue;
    }
    const entries: [PropertyKey, unknown][] = Array.isArray(value)
      ? value.map((child, index) => [index, child])
      : Object.entries(value);
    // Pushed in reverse so that problems come out in document order.
    for (let index = entries.length - 1; index >= 0; index--) {
      const [key, child] = entries[index] as [PropertyKey, unknown];
      if (typeof key === 'string' && key.length > LIMITS.textLength) {
        problems.push({
          path: formatJsonPath([...path, `${key.slice(0, 40)}…`]),
          message: `is a key of ${String(key.length)} characters; a key may have at most ${String(LIMITS.textLength)}`,
        });
        continue;
      }
      stack.push({ value: child, path: [...path, key], depth: depth + 1 });
    }
  }
  return problems;
}
