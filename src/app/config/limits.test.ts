import { describe, expect, it } from 'vitest';
import { DASHBOARD, minimalAppJson, NATIVE_CARD } from '../../../tests/fixtures/minimalApp';
import { formatJsonPath, formatProblem } from './ConfigurationProblem';
import { LIMITS } from './limits';
import { validateAppJson } from './validateAppJson';

type Path = readonly (string | number)[];

/** The minimal app with one value set; the objects on the way are copied, so nothing is shared. */
function withValue(path: Path, value: unknown): unknown {
  const json = JSON.parse(JSON.stringify(minimalAppJson())) as Record<string | number, unknown>;
  let parent = json;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  parent[path.at(-1) ?? ''] = value;
  return json;
}

const problemsOf = (input: unknown): string[] => {
  const result = validateAppJson(input);
  return result.ok ? [] : result.problems.map(formatProblem);
};

const dashboard = ['pageList', 0, 'descriptor'] as const;
const nativeCard = ['pageList', 0, 'cardMap', NATIVE_CARD] as const;
const guideCard = ['pageList', 1, 'cardMap', DASHBOARD] as const;

const nested = (levels: number): unknown => {
  let value: unknown = [];
  for (let i = 1; i < levels; i++) value = [value];
  return value;
};

describe('the bounds of app.json', () => {
  it.each<[string, Path, number]>([
    ['columnCount', [...dashboard, 'columnCount'], LIMITS.columnCount],
    ['headerExtent', [...dashboard, 'headerExtent'], LIMITS.headerExtent],
    ['a column span', [...nativeCard, 'columnSpan'], LIMITS.cardSpan],
    ['a row span', [...nativeCard, 'rowSpan'], LIMITS.cardSpan],
    ['a margin', [...nativeCard, 'margin', 'left'], LIMITS.inset],
    ['a border width', [...nativeCard, 'shape', 'borderWidth'], LIMITS.inset],
    ['a font size', [...guideCard, 'titleStyle', 'fontSize'], LIMITS.fontSize],
    ['the splash maximum delay', ['splash', 'maximumDelay'], LIMITS.splashDelayMs],
    ['the splash picture width', ['splash', 'imageWidth'], LIMITS.imageSide],
    ['the version code', ['versionCode'], LIMITS.versionCode],
  ])('%s: its bound is accepted, one more is refused at its path', (_, path, bound) => {
    expect(problemsOf(withValue(path, bound))).toEqual([]);
    expect(problemsOf(withValue(path, bound + 1))).toEqual([
      `${formatJsonPath(path)}: must be at most ${String(bound)}`,
    ]);
  });

  it.each<[string, Path, number]>([
    ['a column count of 2^32 − 1', [...dashboard, 'columnCount'], 2 ** 32 - 1],
    ['a column count of 10^8', [...dashboard, 'columnCount'], 1e8],
    ['a splash delay of 2^31', ['splash', 'maximumDelay'], 2 ** 31],
  ])('refuses %s, which once froze or blanked the app', (_, path, value) => {
    expect(problemsOf(withValue(path, value))).toHaveLength(1);
  });

  it('bounds the length of every text and key, wherever it is', () => {
    const long = 'x'.repeat(LIMITS.textLength + 1);
    expect(problemsOf(withValue(['appTitle'], 'x'.repeat(LIMITS.textLength)))).toEqual([]);
    expect(problemsOf(withValue(['appTitle'], long))).toEqual([
      `appTitle: is a text of 10001 characters; a text may have at most ${String(LIMITS.textLength)}`,
    ]);
    expect(problemsOf(withValue([...dashboard, 'carriedList'], [{ note: long }]))).toEqual([
      expect.stringMatching(/^pageList\[0\]\.descriptor\.carriedList\[0\]\.note: is a text of/),
    ]);
    expect(problemsOf(withValue([...dashboard, 'carriedList'], [{ [long]: 1 }]))[0]).toMatch(
      /^pageList\[0\]\.descriptor\.carriedList\[0\]\["x{40}…"\]: is a key of 10001 characters/,
    );
  });

  it('bounds the nesting of carried values, even thousands of levels deep', () => {
    // The document, pageList, its entry and the descriptor are the first four levels.
    const fits = LIMITS.jsonDepth - 4;
    const carried = [...dashboard, 'carriedList'];
    expect(problemsOf(withValue(carried, nested(fits)))).toEqual([]);
    const deep = problemsOf(withValue(carried, nested(fits + 1)));
    expect(deep).toHaveLength(1);
    expect(deep[0]).toMatch(/nests arrays and objects more than 64 levels deep$/);
    expect(problemsOf(withValue(carried, nested(5000)))).toHaveLength(1);
  });
});
