/**
 * What the benchmarks record inside every frame of a page, installed as an
 * init script (so it runs before any of the page's own scripts, in the top
 * document and in each frame's document).
 *
 * Times named `...At` are absolute: `performance.timeOrigin` plus the
 * document's own time, so that a frame's paint can be set against a tap in
 * the top document. Times named `...Time` are relative to the document's
 * navigation start.
 */
export interface ProbeState {
  /** First contentful paint of this document, absolute; null until painted. */
  fcpAt: number | null;
  /** The last pointerdown of this document, absolute. */
  pointerDownAt: number | null;
  /** The Element Timing entries of this document, in the order painted. */
  elements: ProbeElementPaint[];
  /** The keystroke being measured, see `KeystrokeRecord`. */
  keystroke: KeystrokeRecord | null;
  /** How a keystroke's results are known to be on screen; set before typing. */
  settledWhen: 'search results' | 'any change';
}

export interface ProbeElementPaint {
  readonly identifier: string;
  /** Relative to navigation start. */
  readonly renderTime: number;
  readonly element: Element | null;
  /** Whether the probe gave the element its `elementtiming`, rather than the page. */
  readonly markedByProbe: boolean;
}

/**
 * One keystroke: from its keydown to the paint of the frame after the last
 * change of the page that left the results settled (for the app's search: no
 * "Searching" indicator, and a list of results or "No matches found").
 */
export interface KeystrokeRecord {
  /** The keydown's time stamp, relative. */
  readonly downTime: number;
  /** The last change of the page after the keydown, outside its inert parts, relative. */
  lastChangeTime: number | null;
  /** The end of the frame after the last settled change, relative. */
  renderedTime: number | null;
}

export interface ProbeOptions {
  /**
   * The file name of the splash picture: an image (or an element whose inline
   * background) showing it that has no `elementtiming` of its own is marked
   * "splash", so that its paint is reported even where the page does not mark it.
   */
  readonly splashFile: string | null;
  /**
   * Whether the pictures and texts of the dashboard's cards are marked
   * "bench-card" for Element Timing (those without an `elementtiming` of their own).
   */
  readonly markCards: boolean;
}

/**
 * The init script. Self-contained: Playwright sends its source to the page, so
 * it uses nothing from around it.
 */
export function installPageProbe(options: ProbeOptions): void {
  interface ElementTimingEntry extends PerformanceEntry {
    readonly identifier: string;
    readonly renderTime: number;
    readonly loadTime: number;
    readonly element: Element | null;
  }
  const state: ProbeState = {
    fcpAt: null,
    pointerDownAt: null,
    elements: [],
    keystroke: null,
    settledWhen: 'search results',
  };
  (window as unknown as { __benchProbe: ProbeState }).__benchProbe = state;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && state.fcpAt === null) {
        state.fcpAt = performance.timeOrigin + entry.startTime;
      }
    }
  }).observe({ type: 'paint', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementTimingEntry[]) {
        state.elements.push({
          identifier: entry.identifier,
          renderTime: entry.renderTime > 0 ? entry.renderTime : entry.loadTime,
          element: entry.element,
          markedByProbe: entry.element?.hasAttribute('data-bench-marked') === true,
        });
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // A browser without Element Timing reports no element paints.
  }

  addEventListener(
    'pointerdown',
    (event) => {
      state.pointerDownAt = performance.timeOrigin + event.timeStamp;
    },
    { capture: true },
  );
  addEventListener(
    'keydown',
    (event) => {
      state.keystroke = { downTime: event.timeStamp, lastChangeTime: null, renderedTime: null };
    },
    { capture: true },
  );

  // The probe's own marks carry data-bench-marked, to be told from the page's.
  const mark = (element: Element) => {
    if (element.hasAttribute('elementtiming')) return;
    if (options.splashFile !== null) {
      const source =
        element instanceof HTMLImageElement
          ? element.currentSrc || element.src
          : element instanceof HTMLElement
            ? element.style.backgroundImage
            : '';
      if (source.includes(options.splashFile)) {
        element.setAttribute('elementtiming', 'splash');
        element.setAttribute('data-bench-marked', '');
        return;
      }
    }
    if (!options.markCards) return;
    const card = element.closest('[data-card-action]');
    if (card === null) return;
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (element instanceof HTMLImageElement || ownText) {
      element.setAttribute('elementtiming', 'bench-card');
      element.setAttribute('data-bench-marked', '');
    }
  };
  const markTree = (root: Node) => {
    if (!(root instanceof Element) || (options.splashFile === null && !options.markCards)) return;
    mark(root);
    for (const element of root.querySelectorAll('img, span, p, div')) mark(element);
  };
  const settled = () => {
    if (state.settledWhen === 'any change') return true;
    if (document.querySelector('[aria-label="Searching"]') !== null) return false;
    if (document.querySelector('[aria-label="Search results"]') !== null) return true;
    return document.body.textContent.includes('No matches found');
  };
  const afterNextFrame = (then: () => void) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    });
  };
  // A part of the page that is inert is put away or covered (a faded-out layer, a screen under
  // another), and one that is hidden is not drawn at all (the hidden frame that loads the
  // documents' worker once the page has gone idle): what changes there is not what a keystroke
  // shows.
  const inUnshownPart = (node: Node) =>
    (node instanceof Element ? node : node.parentElement)?.closest('[inert], [hidden]') != null;
  // Elements added to or removed from a shown part change what it shows unless they are hidden.
  const showsChange = (record: MutationRecord) =>
    !inUnshownPart(record.target) &&
    (record.type !== 'childList' ||
      [...record.addedNodes, ...record.removedNodes].some(
        (node) => !(node instanceof Element && node.hasAttribute('hidden')),
      ));
  let changes = 0;
  new MutationObserver((records) => {
    let shown = false;
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(markTree);
      else if (record.target instanceof Element) mark(record.target);
      if (showsChange(record)) shown = true;
    }
    const keystroke = state.keystroke;
    if (keystroke === null || !shown) return;
    changes += 1;
    const change = changes;
    keystroke.lastChangeTime = performance.now();
    if (!settled()) return;
    afterNextFrame(() => {
      // A later change restarts the wait: only the frame after the last one counts.
      if (changes === change) keystroke.renderedTime = performance.now();
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}
