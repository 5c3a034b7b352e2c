/**
 * The opacity of the dashboard toolbar's contents after the cards have
 * scrolled by `scrolled` units under a header whose toolbar is `extent` high:
 * (extent − scrolled) / extent, kept between 0 and 1. Fully shown at the top,
 * gone once the toolbar has scrolled out of view.
 */
export function toolbarOpacity(scrolled: number, extent: number): number {
  return Math.min(Math.max((extent - scrolled) / extent, 0), 1);
}
