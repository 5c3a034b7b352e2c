import { realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

/** What a request path names inside a served folder. */
export type RequestTarget =
  | { readonly kind: 'file'; readonly file: string }
  /** A folder asked for without its final "/": answered by a redirect to `location`. */
  | { readonly kind: 'folder'; readonly location: string }
  | { readonly kind: 'missing' }
  /** A path that would leave the folder, or that spells a name no file can have. */
  | { readonly kind: 'forbidden' }
  /** A path whose percent-escapes do not decode. */
  | { readonly kind: 'malformed' };

/**
 * The file that the path of a request URL names inside `root`. Each path
 * segment is decoded on its own, and a segment that decodes to "." or "..",
 * or to a name with "/", "\" or NUL in it, is refused, so no spelling of a
 * path can climb out of the folder; the file found must also really lie
 * inside it (a symbolic link that leads out does not count). A folder stands
 * for its index.html.
 */
export function resolveRequestPath(root: string, requestUrl: string): RequestTarget {
  const path = requestUrl.split(/[?#]/, 1)[0] ?? '';
  if (!path.startsWith('/')) return { kind: 'malformed' };
  const raw = path.slice(1).split('/');
  const segments: string[] = [];
  for (const part of raw) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return { kind: 'malformed' };
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment))
      return { kind: 'forbidden' };
    if (segment !== '') segments.push(segment);
  }
  let realRoot: string;
  let real: string;
  try {
    realRoot = realpathSync(root);
    real = realpathSync(join(root, ...segments));
  } catch {
    return { kind: 'missing' };
  }
  if (real !== realRoot && !real.startsWith(realRoot + sep)) return { kind: 'forbidden' };
  const stats = statSync(real);
  if (stats.isFile()) return { kind: 'file', file: real };
  if (!stats.isDirectory()) return { kind: 'missing' };
  if (!path.endsWith('/')) {
    return { kind: 'folder', location: `/${segments.map(encodeURIComponent).join('/')}/` };
  }
  return resolveIndex(realRoot, join(real, 'index.html'));
}

function resolveIndex(realRoot: string, index: string): RequestTarget {
  try {
    const real = realpathSync(index);
    return real.startsWith(realRoot + sep) && statSync(real).isFile()
      ? { kind: 'file', file: real }
      : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}
