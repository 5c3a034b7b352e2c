import { escapeHtml } from './escapeHtml';
import { FOLIO_HEAD_PLACEHOLDER } from './FOLIO_HEAD_PLACEHOLDER';

export interface IndexHtmlContent {
  /** The document title, as plain text. */
  readonly title: string;
  /** HTML elements for the head, placed where the placeholder is. */
  readonly head: readonly string[];
}

/**
 * The runtime's index.html made into one app's page: the title replaced by
 * the app's (escaped) and the elements of `head` written at the placeholder.
 * Throws when the template has no placeholder, which means it was not made
 * from this runtime's index.html.
 */
export function renderIndexHtml(template: string, content: IndexHtmlContent): string {
  if (!template.includes(FOLIO_HEAD_PLACEHOLDER)) {
    throw new Error(`index.html has no ${FOLIO_HEAD_PLACEHOLDER} placeholder in its head.`);
  }
  const title = `<title>${escapeHtml(content.title)}</title>`;
  const head = content.head.join('\n    ');
  // Replacer functions, so that "$" in the app's texts is never read as a replacement pattern.
  const titled = /<title>[\s\S]*?<\/title>/i.test(template)
    ? template.replace(/<title>[\s\S]*?<\/title>/i, () => title)
    : template.replace(FOLIO_HEAD_PLACEHOLDER, () => `${title}\n    ${FOLIO_HEAD_PLACEHOLDER}`);
  return titled.replace(FOLIO_HEAD_PLACEHOLDER, () => head);
}
