/** Stores keep texts: a boolean is stored as "true" or "false"; anything else is no boolean. */
export function parseStoredBoolean(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
