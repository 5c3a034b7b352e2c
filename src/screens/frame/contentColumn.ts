/**
 * The widest that a page's content grows, in CSS pixels: beyond it the
 * content (a page's document, the search results, the dashboard's cards)
 * stays a centred column over the page's background, while the app bar and
 * the bottom slot keep the whole width. At phone widths the content has the
 * whole width, as it always had. 720 pixels keep a document that sets no
 * width of its own at a readable line length, and leave a desktop window
 * room for a row and a half of the dashboard's cards (two columns of 360).
 */
export const CONTENT_COLUMN_WIDTH = 720;
