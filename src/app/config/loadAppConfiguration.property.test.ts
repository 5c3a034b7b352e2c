import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appVariant } from '../../../tests/fixtures/appVariants';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { AppConfigurationError } from './ConfigurationProblem';
import { loadAppConfiguration } from './loadAppConfiguration';

const SEED = 20261231;

/** Loads a value as app.json: the configuration, or the problems that refused it. */
function outcome(input: unknown): 'loaded' | readonly { path: string; message: string }[] {
  try {
    loadAppConfiguration(input);
    return 'loaded';
  } catch (error) {
    if (error instanceof AppConfigurationError) return error.problems;
    throw error;
  }
}

/** Every place in a JSON value, as the list of keys that leads there. */
function pathsOf(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [path];
  const children = Array.isArray(value)
    ? value.map((child, index) => pathsOf(child, [...path, index]))
    : Object.entries(value).map(([key, child]) => pathsOf(child, [...path, key]));
  return [path, ...children.flat()];
}

/** The minimal app with the value at one of its places replaced. */
const mutatedApp = fc.tuple(fc.nat(), fc.jsonValue({ maxDepth: 3 })).map(([pick, replacement]) => {
  const json = structuredClone(minimalAppJson()) as unknown;
  const paths = pathsOf(json).filter((path) => path.length > 0);
  const path = paths[pick % paths.length] ?? [];
  let parent = json as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  parent[path.at(-1) ?? 0] = replacement;
  return json;
});

describe('loading any JSON value as app.json', () => {
  it('loads it or refuses it with problems that each name a place, and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutatedApp, appVariant), (input) => {
        const result = outcome(input);
        if (result === 'loaded') return;
        expect(result.length).toBeGreaterThan(0);
        for (const problem of result) {
          expect(problem.path).toMatch(/^(\(root\)|[A-Za-z_$[])/);
          expect(problem.message).not.toBe('');
        }
      }),
      { seed: SEED, numRuns: 400 },
    );
  });

  it('loads every generated variant of a valid app', () => {
    fc.assert(
      fc.property(appVariant, (input) => {
        expect(outcome(input)).toBe('loaded');
      }),
      { seed: SEED, numRuns: 100 },
    );
  });
});
