/**
 * The name of the function that the app's window offers to the documents of its web views.
 * A document hands its own window to it; the web view that shows the document then attaches
 * its navigation listeners to that window at once, before anything else of the document runs.
 */
export const FRAME_GUARD_HOOK = '__folioWebViewGuard';

/**
 * The guard: a script that runs first in every packaged HTML document. Listeners attached by
 * the app when a document has loaded come too late for a navigation that an inline script
 * starts while the document is still being parsed; this script reaches the web view before
 * such a script can run. It walks up the frames above the document (a document may sit in a
 * frame inside another packaged document) and calls the first hook it finds; it does nothing
 * when the document is shown anywhere else.
 */
export const frameGuardSource = `(function () {
  var own = window, above = window;
  try {
    while (above !== above.parent) {
      above = above.parent;
      var hook = above.${FRAME_GUARD_HOOK};
      if (typeof hook === 'function') {
        hook(own);
        return;
      }
    }
  } catch (error) {
    // A frame of another origin above: the document is not shown by a web view of the app.
  }
})();`;

const guardTag = `<script data-folio-frame-guard>${frameGuardSource}</script>`;

/** A UTF-8 byte order mark, in a document read byte for byte as Latin-1. */
const UTF8_BOM_AS_LATIN1 = '\u00EF\u00BB\u00BF';

/**
 * The HTML document with the guard as its first script: right after the `<head>` start tag, or,
 * when the document has no head start tag, after the `<html>` start tag, or else at the start
 * of the document after any byte order mark, XML declaration, comments and doctype (so the
 * document keeps its encoding and rendering mode). A document that already starts with the
 * guard is returned as it is.
 *
 * The guard is plain ASCII, so the text may also be the document's bytes read as Latin-1 (its
 * own encoding, whatever it is, then passes through unchanged); a UTF-8 byte order mark read
 * that way is recognised too.
 */
export function injectFrameGuard(html: string): string {
  let at = skipProlog(html, 0);
  const htmlTag = startTagAt(html, at, 'html');
  if (htmlTag !== null) at = skipProlog(html, htmlTag);
  const headTag = startTagAt(html, at, 'head');
  if (headTag !== null) at = headTag;
  else if (htmlTag !== null) at = htmlTag;
  if (html.startsWith(guardTag, skipSpace(html, at))) return html;
  return html.slice(0, at) + guardTag + html.slice(at);
}

/** The position after white space, comments, a byte order mark, XML declarations and doctypes. */
function skipProlog(html: string, from: number): number {
  let at = from;
  for (;;) {
    at = skipSpace(html, at);
    if (html.startsWith('\uFEFF', at)) at += 1;
    else if (html.startsWith(UTF8_BOM_AS_LATIN1, at)) at += UTF8_BOM_AS_LATIN1.length;
    else if (html.startsWith('<!--', at)) at = endOf(html, '-->', at + 4);
    else if (html.startsWith('<?', at)) at = endOf(html, '>', at + 2);
    else if (html.slice(at, at + 9).toLowerCase() === '<!doctype') at = endOf(html, '>', at + 9);
    else return at;
  }
}

function skipSpace(html: string, from: number): number {
  let at = from;
  while (at < html.length && /\s/.test(html.charAt(at))) at += 1;
  return at;
}

/** The position after `marker`, searched from `from`; the end of the text when it is missing. */
function endOf(html: string, marker: string, from: number): number {
  const found = html.indexOf(marker, from);
  return found < 0 ? html.length : found + marker.length;
}

/** The position after a start tag of that name at `at`, in any letter case; null when none. */
function startTagAt(html: string, at: number, name: string): number | null {
  const match = new RegExp(`^<${name}(?=[\\s/>])[^>]*>`, 'i').exec(html.slice(at));
  return match === null ? null : at + match[0].length;
}
