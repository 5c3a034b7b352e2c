import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { runInThisContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { withoutSentinelStacks } from '../../scripts/reactSentinelsWithoutStacks';

const require = createRequire(import.meta.url);
// The package's exports leave its files out: the module is found beside its package.json.
const rendererCode = readFileSync(
  join(dirname(require.resolve('react-dom/package.json')), 'cjs/react-dom-client.production.js'),
  'utf8',
);

/** Evaluates the sentinels' statements of the rewritten renderer, with React's message format. */
function sentinelsOf(code: string): Record<string, unknown> {
  const names = [
    'HydrationMismatchException',
    'SuspenseException',
    'SuspenseyCommitException',
    'SuspenseActionException',
    'SelectiveHydrationException',
  ];
  const statements = names.map((name) => {
    const match = new RegExp(
      `${name} = reactSentinelError\\(formatProdErrorMessage\\(\\d+\\)\\)`,
    ).exec(code);
    if (match === null) throw new Error(`${name} is not made by reactSentinelError`);
    return `values.${match[0]};`;
  });
  const factory = code.slice(code.lastIndexOf('function reactSentinelError'));
  const values: Record<string, unknown> = {};
  const evaluate = runInThisContext(
    `(function (values, formatProdErrorMessage) {\n${statements.join('\n')}\n${factory}\n})`,
  ) as (values: Record<string, unknown>, format: (code: number) => string) => void;
  evaluate(values, (code) => `Minified React error #${code}`);
  return values;
}

describe('withoutSentinelStacks', () => {
  it("rewrites the installed renderer's sentinels into errors without a stack", () => {
    const rewritten = withoutSentinelStacks(rendererCode);
    // No line moves, so that the module's source map stands: only the sentinels' lines differ.
    const lines = rendererCode.split('\n');
    const changed = rewritten
      .split('\n')
      .slice(0, lines.length)
      .filter((line, index) => line !== lines[index]);
    expect(changed).toHaveLength(5);
    expect(rewritten).not.toMatch(/Exception = Error\(formatProdErrorMessage/);
    const sentinels = Object.values(sentinelsOf(rewritten));
    expect(sentinels).toHaveLength(5);
    expect(new Set(sentinels).size).toBe(5);
    for (const sentinel of sentinels) {
      expect(sentinel).toBeInstanceOf(Error);
      expect(sentinel).not.toHaveProperty('stack');
      expect(String(sentinel)).toMatch(/^Error: Minified React error #\d+$/);
      expect(Object.keys(sentinel as object)).toEqual([]);
    }
  });

  it.each([
    [
      'a sentinel is gone',
      rendererCode.replace('SuspenseException = Error(', 'SuspenseException = new Error('),
    ],
    [
      'a sentinel is made twice',
      `${rendererCode}\nvar SelectiveHydrationException = Error(formatProdErrorMessage(461));`,
    ],
  ])('refuses the renderer when %s', (_, code) => {
    expect(() => withoutSentinelStacks(code)).toThrow(
      /does not make ".*" exactly once: update the sentinels of scripts\/reactSentinelsWithoutStacks\.ts/,
    );
  });
});
