import type { PageDescriptor } from './records';

/**
 * Value equality of page descriptors: two descriptors are equal when they are
 * of the same kind and all their fields are equal, field by field, down to
 * the icons, themes and actions they hold.
 */
export function descriptorsEqual(a: PageDescriptor, b: PageDescriptor): boolean {
  return a === b || valuesEqual(a, b);
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(b, key) && valuesEqual(aRecord[key], bRecord[key]));
}
