import type {
  AdNetworkScript,
  BannerOutcome,
  InterstitialOutcome,
  NativeOutcome,
} from './adNetworkScript';
import { describeValue, isRecord } from './describeValue';

const interstitialOutcomes: readonly InterstitialOutcome[] = ['loaded', 'error', 'silent'];
const bannerOutcomes: readonly BannerOutcome[] = ['loaded', 'error'];
const nativeOutcomes: readonly NativeOutcome[] = ['loaded', 'error', 'loadedThenError'];
const fields = ['interstitial', 'banner', 'native', 'latencyMs', 'dismissAfterMs'] as const;

/**
 * Validates the `adNetwork` field of a test device (`path` names it in
 * messages). Throws an error that names the first bad field.
 */
export function parseAdNetworkScript(value: unknown, path: string): AdNetworkScript {
  if (!isRecord(value)) {
    throw new Error(`${path} must be an object, but it is ${describeValue(value)}.`);
  }
  for (const field of Object.keys(value)) {
    if (!(fields as readonly string[]).includes(field)) {
      throw new Error(
        `${path}.${field} is not a field of the ad network script; the fields are ${fields.join(', ')}.`,
      );
    }
  }
  const interstitial = byUnit(value, 'interstitial', path, (outcomes, at) => {
    if (!Array.isArray(outcomes) || outcomes.length === 0) {
      throw new Error(
        `${at} must be a list of at least one of ${quoted(interstitialOutcomes)}, but it is ${describeValue(outcomes)}.`,
      );
    }
    return outcomes.map((outcome, index) =>
      oneOf(outcome, interstitialOutcomes, `${at}[${index}]`),
    );
  });
  const banner = byUnit(value, 'banner', path, (outcome, at) => oneOf(outcome, bannerOutcomes, at));
  const native = byUnit(value, 'native', path, (outcome, at) => oneOf(outcome, nativeOutcomes, at));
  const latencyMs = milliseconds(value, 'latencyMs', path);
  const dismissAfterMs = milliseconds(value, 'dismissAfterMs', path);
  return {
    ...(interstitial === undefined ? {} : { interstitial }),
    ...(banner === undefined ? {} : { banner }),
    ...(native === undefined ? {} : { native }),
    ...(latencyMs === undefined ? {} : { latencyMs }),
    ...(dismissAfterMs === undefined ? {} : { dismissAfterMs }),
  };
}

function byUnit<T>(
  record: Record<string, unknown>,
  field: string,
  path: string,
  parse: (value: unknown, at: string) => T,
): Record<string, T> | undefined {
  const value = record[field];
  if (value === undefined) return undefined;
  if (!isRecord(value)) {
    throw new Error(
      `${path}.${field} must be an object of ad unit ids (or "*") and outcomes, but it is ${describeValue(value)}.`,
    );
  }
  const result: Record<string, T> = {};
  for (const [unit, entry] of Object.entries(value)) {
    result[unit] = parse(entry, `${path}.${field}[${JSON.stringify(unit)}]`);
  }
  return result;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], at: string): T {
  if (!allowed.includes(value as T)) {
    throw new Error(`${at} must be one of ${quoted(allowed)}, but it is ${describeValue(value)}.`);
  }
  return value as T;
}

function milliseconds(
  record: Record<string, unknown>,
  field: string,
  path: string,
): number | undefined {
  const value = record[field];
  if (value === undefined) return undefined;
  if (!(Number.isSafeInteger(value) && (value as number) >= 0)) {
    throw new Error(
      `${path}.${field} must be a whole number of milliseconds, 0 or more, but it is ${describeValue(value)}.`,
    );
  }
  return value as number;
}

const quoted = (names: readonly string[]) => names.map((name) => `"${name}"`).join(', ');
