/** What is left to write of a JSON value: a value, or a piece of punctuation. */
type Pending = { readonly value: unknown } | { readonly text: string };

/**
 * The JSON text of a parsed JSON value, as `JSON.stringify` writes it, cut
 * after `limit` characters, with "…" in place of the rest. It stops writing
 * once past the limit, so a large value costs no more than the limit, and it
 * keeps no call stack for nested values, so no nesting is too deep for it.
 */
export function boundedJsonText(value: unknown, limit: number): string {
  let text = '';
  const pending: Pending[] = [{ value }];
  for (let next = pending.pop(); next !== undefined && text.length <= limit; next = pending.pop()) {
    if ('text' in next) {
      text += next.text;
      continue;
    }
    const item = next.value;
    if (Array.isArray(item)) {
      const members: readonly unknown[] = item;
      pending.push({ text: ']' });
      for (let index = members.length - 1; index >= 0; index -= 1) {
        pending.push({ value: members[index] });
        if (index > 0) pending.push({ text: ',' });
      }
      pending.push({ text: '[' });
    } else if (typeof item === 'object' && item !== null) {
      const entries: readonly (readonly [string, unknown])[] = Object.entries(item);
      pending.push({ text: '}' });
      for (let index = entries.length - 1; index >= 0; index -= 1) {
        const [key, member] = entries[index] ?? ['', null];
        pending.push({ value: member });
        pending.push({ text: `${JSON.stringify(key)}:` });
        if (index > 0) pending.push({ text: ',' });
      }
      pending.push({ text: '{' });
    } else {
      // JSON.stringify writes nothing for a value that JSON cannot hold; a JSON text has none.
      text += (JSON.stringify(item) as string | undefined) ?? 'null';
    }
  }
  return cutText(text, limit);
}

/** The text cut after `limit` characters, with "…" in place of the rest; never half a character. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}
