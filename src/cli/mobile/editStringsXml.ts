import { ProjectFileError } from './ProjectFileError';

/**
 * A text as the content of an Android string resource: XML's own escapes, then the resource
 * compiler's (a backslash, quotes and apostrophes escaped, a leading `@` or `?` that would make it
 * a reference, line breaks and tabs), and the whole in double quotes where blanks at its ends or
 * in a row would otherwise be squeezed.
 */
export function androidStringResource(text: string): string {
  let escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
  if (/^[@?]/.test(escaped)) escaped = `\\${escaped}`;
  return /^\s|\s$|\s\s/.test(text) ? `"${escaped}"` : escaped;
}

/**
 * Sets string resources of a `res/values/strings.xml` by name, in place where they are and before
 * the end of `<resources>` where they are not. Other resources and the layout are kept.
 */
export function editStringsXml(text: string, strings: Readonly<Record<string, string>>): string {
  let result = text;
  for (const [name, value] of Object.entries(strings)) {
    const content = androidStringResource(value);
    const entry = new RegExp(
      `(<string\\b[^>]*\\bname\\s*=\\s*(["'])${name.replace(/\./g, '\\.')}\\2[^>]*?)(?:/>|>[\\s\\S]*?</string>)`,
    );
    if (entry.test(result)) {
      result = result.replace(entry, (_, open: string) => `${open}>${content}</string>`);
      continue;
    }
    const end = result.lastIndexOf('</resources>');
    if (end < 0) throw new ProjectFileError('has no <resources> element');
    const lineStart = result.lastIndexOf('\n', end - 1) + 1;
    const atLineStart = result.slice(lineStart, end).trim() === '';
    const line = `    <string name="${name}">${content}</string>\n`;
    result = atLineStart
      ? result.slice(0, lineStart) + line + result.slice(lineStart)
      : `${result.slice(0, end)}\n${line}${result.slice(end)}`;
  }
  return result;
}
