import { useEffect, useRef, useState, type RefObject } from 'react';
import { ROW_SCROLLER_ATTRIBUTE } from './ROW_SCROLLER_ATTRIBUTE';
import { sameRowsInView, type RowViewport } from './rowWindow';

/**
 * - "own": the element scrolls its own content;
 * - "enclosing": the element lies in the content of the nearest enclosing
 *   element that scrolls (or of the page, when none does).
 */
export type RowScroller = 'own' | 'enclosing';

/** What a viewport is measured against: a scrolling element, or the page. */
interface ScrollSource {
  readonly events: EventTarget;
  readonly element: HTMLElement | null;
  scrollTop(): number;
  height(): number;
  /** Where the visible area's top lies, in the window's coordinates. */
  visibleTop(): number;
}

function sourceOf(element: HTMLElement): ScrollSource {
  return {
    events: element,
    element,
    scrollTop: () => element.scrollTop,
    height: () => element.clientHeight,
    visibleTop: () => element.getBoundingClientRect().top + element.clientTop,
  };
}

function pageSource(view: Window): ScrollSource {
  return {
    events: view,
    element: null,
    scrollTop: () => view.scrollY,
    height: () => view.innerHeight,
    visibleTop: () => 0,
  };
}

const scrolls = (value: string) => value === 'auto' || value === 'scroll';

function enclosingSource(element: HTMLElement): ScrollSource | null {
  const view = element.ownerDocument.defaultView;
  if (view === null) return null;
  const marked = element.parentElement?.closest<HTMLElement>(`[${ROW_SCROLLER_ATTRIBUTE}]`);
  if (marked !== null && marked !== undefined) return sourceOf(marked);
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    if (scrolls(view.getComputedStyle(at).overflowY)) return sourceOf(at);
  }
  return pageSource(view);
}

/**
 * The visible part of a scroll view, relative to the top of `root`: the
 * scroller's scroll position less the root's offset in the scroller's content
 * (measured when the component mounts and whenever the scroller or the root
 * changes size), and the scroller's visible height. It follows scrolling and
 * resizing, but changes (and renders the component again) only when the rows
 * in view change, for rows `rowHeight` high that start `phase` (modulo
 * `rowHeight`) below the root's top.
 *
 * Until the first measurement (once the first frame has been laid out), the
 * visible area is taken to be the window's height from the root's top.
 */
export function useRowViewport(
  root: RefObject<HTMLElement | null>,
  scroller: RowScroller,
  rowHeight: number,
  phase: number,
): RowViewport {
  const [viewport, setViewport] = useState<RowViewport>(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  // The viewport last handed to React: a report that shows the same rows renders nothing
  // (a state update that turns out to change nothing still costs a render when it is made).
  const given = useRef(viewport);

  useEffect(() => {
    const element = root.current;
    if (element === null) return undefined;
    const source = scroller === 'own' ? sourceOf(element) : enclosingSource(element);
    if (source === null) return undefined;
    let offset = 0;
    const measureOffset = () => {
      if (source.element === element) return;
      offset = element.getBoundingClientRect().top - source.visibleTop() + source.scrollTop();
    };
    const update = () => {
      const next = { top: source.scrollTop() - offset, height: source.height() };
      if (sameRowsInView(given.current, next, rowHeight, phase)) return;
      given.current = next;
      setViewport(next);
    };
    const resized = () => {
      measureOffset();
      update();
    };
    source.events.addEventListener('scroll', update, { passive: true });
    const view = element.ownerDocument.defaultView;
    view?.addEventListener('resize', resized);
    // The observer's first report, made once the frame has been laid out, is
    // the first measurement: measuring here would force a layout of its own.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
    if (observer === null) resized();
    observer?.observe(element);
    if (source.element !== null && source.element !== element) observer?.observe(source.element);
    return () => {
      source.events.removeEventListener('scroll', update);
      view?.removeEventListener('resize', resized);
      observer?.disconnect();
    };
  }, [root, scroller, rowHeight, phase]);

  return viewport;
}
