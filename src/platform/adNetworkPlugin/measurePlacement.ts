import type { AdViewPlacement, AdViewRect } from './definitions';

/**
 * Where a placeholder is in the web view's viewport, and the part of it the
 * user can see: inside the viewport and inside every box around it that clips
 * its content (scrolling lists, clipped cards). Nothing is visible while the
 * placeholder is not in the document, the page is hidden, the placeholder is
 * hidden by its styles (`visibility`, `opacity` 0, `display: none`), or it
 * lies inside an inert or `aria-hidden` part of the page: a page covered by
 * another one, and everything behind an open drawer, menu or dialog, which
 * hide the rest of the page from assistive technology that way.
 */
export function measurePlacement(element: Element): AdViewPlacement {
  const box = element.getBoundingClientRect();
  const frame = rounded({ x: box.left, y: box.top, width: box.width, height: box.height });
  return { frame, visibleRect: visiblePart(element, frame) };
}

function visiblePart(element: Element, frame: AdViewRect): AdViewRect | null {
  const document = element.ownerDocument;
  const view = document.defaultView;
  if (!element.isConnected || view === null || document.visibilityState === 'hidden') return null;
  if (element.closest('[inert], [aria-hidden="true"]') !== null) return null;
  if (
    typeof element.checkVisibility === 'function' &&
    !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  ) {
    return null;
  }
  let visible = intersection(frame, {
    x: 0,
    y: 0,
    width: document.documentElement.clientWidth || view.innerWidth,
    height: document.documentElement.clientHeight || view.innerHeight,
  });
  for (
    let ancestor = element.parentElement;
    ancestor !== null && visible !== null;
    ancestor = ancestor.parentElement
  ) {
    const style = view.getComputedStyle(ancestor);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const box = ancestor.getBoundingClientRect();
    // The padding box: what lies inside the borders and beside any scroll bar.
    visible = intersection(visible, {
      x: box.left + ancestor.clientLeft,
      y: box.top + ancestor.clientTop,
      width: ancestor.clientWidth,
      height: ancestor.clientHeight,
    });
  }
  return visible === null ? null : rounded(visible);
}

/** The overlap of two rectangles; null when they do not overlap by any area. */
function intersection(a: AdViewRect, b: AdViewRect): AdViewRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right <= x || bottom <= y) return null;
  return { x, y, width: right - x, height: bottom - y };
}

/** To a hundredth of a CSS pixel, so that a placement compares equal to itself measured again. */
function rounded({ x, y, width, height }: AdViewRect): AdViewRect {
  const round = (value: number) => Math.round(value * 100) / 100;
  return { x: round(x), y: round(y), width: round(width), height: round(height) };
}
