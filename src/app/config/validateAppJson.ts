import type { core } from 'zod';
import { appJsonSchema, type AppJson } from './appJsonSchema';
import { formatJsonPath, type ConfigurationProblem } from './ConfigurationProblem';
import { jsonBoundsProblems } from './jsonBoundsProblems';

export type ValidationResult =
  | { readonly ok: true; readonly json: AppJson }
  | { readonly ok: false; readonly problems: readonly ConfigurationProblem[] };

const typeName = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
};

const expectedName: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'an array',
  tuple: 'an array',
  record: 'an object',
};

function describe(issue: core.$ZodIssue, input: unknown): ConfigurationProblem[] {
  const path = formatJsonPath(issue.path);
  switch (issue.code) {
    case 'unrecognized_keys':
      return issue.keys.map((key) => ({
        path: formatJsonPath([...issue.path, key]),
        message: 'unknown key (not a field of the app folder format)',
      }));
    case 'invalid_type': {
      const value = valueAt(input, issue.path);
      if (value === undefined) return [{ path, message: 'is required' }];
      const expected = expectedName[issue.expected] ?? issue.expected;
      return [{ path, message: `must be ${expected}, not ${typeName(value)}` }];
    }
    case 'invalid_value':
      return [
        {
          path,
          message: `must be ${issue.values.length === 1 ? '' : 'one of '}${issue.values
            .map((v) => JSON.stringify(v))
            .join(', ')}`,
        },
      ];
    case 'invalid_union': {
      if ('discriminator' in issue && typeof issue.discriminator === 'string') {
        const options = (issue as { options?: unknown[] }).options ?? [];
        const value = valueAt(input, issue.path);
        return [
          {
            path,
            message:
              value === undefined
                ? `is required (one of ${options.map((o) => JSON.stringify(o)).join(', ')})`
                : `must be one of ${options.map((o) => JSON.stringify(o)).join(', ')}`,
          },
        ];
      }
      return [{ path, message: issue.message }];
    }
    case 'too_small':
      if (issue.origin === 'array') return [{ path, message: issue.message }];
      if (issue.origin === 'string') return [{ path, message: 'must not be empty' }];
      return [
        {
          path,
          message: `must be at least ${String(issue.minimum)}${issue.inclusive ? '' : ' (exclusive)'}`,
        },
      ];
    case 'too_big':
      if (issue.origin === 'array')
        return [{ path, message: `must have exactly ${String(issue.maximum)} items` }];
      return [{ path, message: `must be at most ${String(issue.maximum)}` }];
    case 'not_multiple_of':
      return [{ path, message: `must be a multiple of ${String(issue.divisor)}` }];
    default:
      return [{ path, message: issue.message }];
  }
}

function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let value = input;
  for (const segment of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    if (!Object.hasOwn(value, segment)) return undefined;
    value = (value as Record<PropertyKey, unknown>)[segment];
  }
  return value;
}

/**
 * Checks a parsed app.json against the schema and fills in the defaults.
 * Every problem is reported, each with its JSON path.
 */
export function validateAppJson(input: unknown): ValidationResult {
  const bounds = jsonBoundsProblems(input);
  const result = appJsonSchema.safeParse(input);
  if (result.success && bounds.length === 0) return { ok: true, json: result.data };
  const problems = result.success
    ? []
    : result.error.issues.flatMap((issue) => describe(issue, input));
  return { ok: false, problems: [...bounds, ...problems] };
}
