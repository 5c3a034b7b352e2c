import { escapeHtml } from './escapeHtml';
import { FOLIO_HEAD_PLACEHOLDER } from './FOLIO_HEAD_PLACEHOLDER';

export interface IndexHtmlContent {
  /** The document title, as plain text. */
  readonly title: string;
  /** HTML elements for the head, placed where the placeholder is. */
  readonly head: readonly string[];
  /**
   * Markup for the root element, which the page shows until the runtime's
   * first render replaces it.
   */
  readonly root?: string | undefined;
}

/** The opening tag of the element the runtime renders into. */
const ROOT_ELEMENT = /<div\s+id=(["']?)root\1(\s[^>]*)?>/i;

/**
 * The runtime's index.html made into one app's page: the title replaced by
 * the app's (escaped), the elements of `head` written at the placeholder and
 * `root` inside the root element. Throws when the template has no
 * placeholder, or no root element for `root`, which means it was not made
 * from this runtime's index.html.
 */
export function renderIndexHtml(template: string, content: IndexHtmlContent): string {
  if (!template.includes(FOLIO_HEAD_PLACEHOLDER)) {
    throw new Error(`index.html has no ${FOLIO_HEAD_PLACEHOLDER} placeholder in its head.`);
  }
  // The root is looked for in the template alone, never in the app's texts.
  const rooted = withRoot(template, content.root);
  const title = `<title>${escapeHtml(content.title)}</title>`;
  const head = content.head.join('\n    ');
  // Replacer functions, so that "$" in the app's texts is never read as a replacement pattern.
  const titled = /<title>[\s\S]*?<\/title>/i.test(rooted)
    ? rooted.replace(/<title>[\s\S]*?<\/title>/i, () => title)
    : rooted.replace(FOLIO_HEAD_PLACEHOLDER, () => `${title}\n    ${FOLIO_HEAD_PLACEHOLDER}`);
  return titled.replace(FOLIO_HEAD_PLACEHOLDER, () => head);
}

function withRoot(template: string, root: string | undefined): string {
  if (root === undefined || root === '') return template;
  if (!ROOT_ELEMENT.test(template)) {
    throw new Error('index.html has no <div id="root"> in its body.');
  }
  return template.replace(ROOT_ELEMENT, (tag) => tag + root);
}
