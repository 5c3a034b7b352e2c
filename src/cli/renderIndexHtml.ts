import { escapeHtml } from './escapeHtml';
import { FOLIO_HEAD_PLACEHOLDER } from './FOLIO_HEAD_PLACEHOLDER';

export interface IndexHtmlContent {
  /** The document title, as plain text. */
  readonly title: string;
  /** HTML elements for the head, placed where the placeholder is. */
  readonly head: readonly string[];
  /**
   * Markup for the root element, which the page shows until the runtime's
   * first render replaces it. Its first element is built by the page's parser
   * in the same pass as the head: the body's start tag is left out, so that
   * the root's own tag opens the body.
   */
  readonly root?: string | undefined;
  /** HTML elements for the end of the body, after the root element. */
  readonly body?: readonly string[] | undefined;
}

/** The opening tag of the element the runtime renders into. */
const ROOT_ELEMENT = /<div\s+id=(["']?)root\1(\s[^>]*)?>/i;
/** A body start tag without attributes, followed by nothing but white space before the root element. */
const BARE_BODY_BEFORE_ROOT = new RegExp(String.raw`<body>\s*(?=${ROOT_ELEMENT.source})`, 'i');
const BODY_END = '</body>';

/**
 * The runtime's index.html made into one app's page: the title replaced by
 * the app's (escaped), the elements of `head` written at the placeholder,
 * `root` inside the root element and the elements of `body` at the end of the
 * body. Throws when the template has no placeholder, no root element for
 * `root` or no end of the body for `body`, which means it was not made from
 * this runtime's index.html.
 */
export function renderIndexHtml(template: string, content: IndexHtmlContent): string {
  if (!template.includes(FOLIO_HEAD_PLACEHOLDER)) {
    throw new Error(`index.html has no ${FOLIO_HEAD_PLACEHOLDER} placeholder in its head.`);
  }
  // The root and the end of the body are looked for in the template alone, never in the app's
  // texts: the body's elements go in first, after the root element, which the root's markup
  // then goes into.
  const rooted = withRoot(withBody(template, content.body ?? []), content.root);
  const title = `<title>${escapeHtml(content.title)}</title>`;
  const head = content.head.join('\n    ');
  // Replacer functions, so that "$" in the app's texts is never read as a replacement pattern.
  const titled = /<title>[\s\S]*?<\/title>/i.test(rooted)
    ? rooted.replace(/<title>[\s\S]*?<\/title>/i, () => title)
    : rooted.replace(FOLIO_HEAD_PLACEHOLDER, () => `${title}\n    ${FOLIO_HEAD_PLACEHOLDER}`);
  return titled.replace(FOLIO_HEAD_PLACEHOLDER, () => head);
}

function withBody(template: string, body: readonly string[]): string {
  if (body.length === 0) return template;
  const end = template.lastIndexOf(BODY_END);
  if (end < 0) throw new Error('index.html has no </body>.');
  return `${template.slice(0, end)}${body.join('\n    ')}\n  ${template.slice(end)}`;
}

function withRoot(template: string, root: string | undefined): string {
  if (root === undefined || root === '') return template;
  if (!ROOT_ELEMENT.test(template)) {
    throw new Error('index.html has no <div id="root"> in its body.');
  }
  // Chromium's parser takes no break in the head, but may take one at any element once it is
  // in the body, when the page has taken its time budget: the head of an app's page does, and
  // the rest of the page would then wait behind other work. Without the body's start tag, the
  // root's tag opens the body, and the root's first element is still built in the head's pass.
  // The body's start tag may be left out where the body begins with an element.
  return template.replace(BARE_BODY_BEFORE_ROOT, '').replace(ROOT_ELEMENT, (tag) => tag + root);
}
