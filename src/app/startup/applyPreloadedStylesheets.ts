/**
 * Applies the stylesheets that the page's head preloads (`<link rel="preload" as="style">`):
 * fetched from the start without holding up the first paint, they take effect from here on.
 * A stylesheet that has not arrived yet applies when it does, without blocking rendering.
 */
export function applyPreloadedStylesheets(document: Document): void {
  for (const link of document.head.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="style"]',
  )) {
    link.rel = 'stylesheet';
  }
}
