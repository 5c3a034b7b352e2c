/**
 * The charset parameter of a content type ("text/html; charset=ISO-8859-1"
 * gives "ISO-8859-1"), unquoted; undefined when there is none or it is empty.
 */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    const unquoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
    const charset = unquoted ? value.slice(1, -1) : value;
    return charset === '' ? undefined : charset;
  }
  return undefined;
}

/**
 * The body as text, decoded by the charset of its content type (UTF-8 when
 * none is given). A charset the platform does not know fails with a RangeError.
 */
export function decodePingBody(body: Uint8Array, contentType: string | null): string {
  return new TextDecoder(charsetOf(contentType) ?? 'utf-8').decode(body);
}
