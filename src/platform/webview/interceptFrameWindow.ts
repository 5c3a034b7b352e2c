import type { NavigationTrigger } from './definitions';

/** A navigation that a document is about to make, stopped before it started. */
export interface InterceptedNavigation {
  /** The absolute URL, as the document resolved it. */
  readonly url: string;
  readonly trigger: NavigationTrigger;
  readonly userInitiated: boolean;
  readonly opensWindow: boolean;
}

/** What the listeners of one document report to, and ask. */
export interface FrameInterception {
  /** True while the view itself navigates the frame: such a navigation goes ahead. */
  isOwnNavigation(): boolean;
  /** A navigation was stopped; the view decides what happens. */
  navigationStopped(navigation: InterceptedNavigation): void;
  /** The document asked to be reloaded. */
  reloadRequested(): void;
  /** The document is about to jump to a fragment of itself (the URL holds the fragment). */
  jumpInDocument(url: string): void;
  /** Whether `window.open` may be used without a user action. */
  readonly windowsWithoutUserAction: boolean;
}

/**
 * Stops every navigation of the document shown in the window before it reaches the browser:
 *
 * - the Navigation API's `navigate` event sees every navigation of the document (links, forms,
 *   scripts assigning `location`, refresh instructions, any scheme); each one is cancelled and
 *   reported, except the view's own loads;
 * - a click listener stops links that the `navigate` event of this window would not see: links
 *   to another target (a new window, the app's own page), and every link where the browser has
 *   no Navigation API (except jumps within the document). It notes the link in the capture
 *   phase and acts when the click has passed through the document, unless the document
 *   cancelled it; a document that stops the click's propagation keeps such a link from it, and
 *   the frame's sandbox then still blocks new windows and navigations of the app's page;
 * - `window.open` is replaced: it opens nothing and reports the URL.
 *
 * A jump to a fragment of the same document is made in place of the current history entry, so
 * that the browser's history never grows inside the frame.
 */
export function interceptFrameWindow(frameWindow: Window, interception: FrameInterception): void {
  // Engines without the Navigation API have no `navigation`.
  const navigation = (frameWindow as { readonly navigation?: Navigation }).navigation;

  navigation?.addEventListener('navigate', (event) => {
    if (interception.isOwnNavigation() || event.navigationType === 'traverse') return;
    if (event.destination.sameDocument) {
      if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
        event.preventDefault();
        interception.jumpInDocument(event.destination.url);
      }
      return;
    }
    if (event.cancelable) event.preventDefault();
    // Not expected for a document's own navigations; stopping the window is the last resort
    // that keeps an unknown scheme from reaching the browser.
    else frameWindow.stop();
    if (event.navigationType === 'reload') {
      interception.reloadRequested();
      return;
    }
    interception.navigationStopped({
      url: event.destination.url,
      trigger: triggerOf(event),
      userInitiated: event.userInitiated,
      opensWindow: false,
    });
  });

  // Links are looked at when the click has gone through the document, so that a link the
  // document handles itself (cancelling the click) is left to it.
  let clicked: { readonly event: Event; readonly link: Element } | null = null;
  frameWindow.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event.target);
      clicked = link === null ? null : { event, link };
    },
    true,
  );
  frameWindow.addEventListener('click', (event) => {
    if (clicked?.event !== event) return;
    const { link } = clicked;
    clicked = null;
    if (event.defaultPrevented || event.button !== 0) return;
    const url = hrefOf(link);
    if (url === null || /^javascript:/i.test(url)) return;
    const target = targetOf(link).toLowerCase();
    const sameFrame = target === '' || target === '_self';
    // The `navigate` event sees the links of this frame; a jump within the document is left
    // to the browser.
    if (sameFrame && (navigation !== undefined || isFragmentOf(url, frameWindow.location.href))) {
      return;
    }
    event.preventDefault();
    interception.navigationStopped({
      url,
      trigger: 'link',
      userInitiated: true,
      opensWindow: !sameFrame && target !== '_parent' && target !== '_top',
    });
  });

  frameWindow.open = (url?: string | URL, _target?: string, _features?: string) => {
    const active = (frameWindow.navigator.userActivation as UserActivation | undefined)?.isActive;
    // Without the user activation API a call cannot be told apart; it is taken as a user's.
    const userInitiated = active ?? true;
    if (!userInitiated && !interception.windowsWithoutUserAction) return null;
    if (url === undefined || String(url) === '') return null;
    let resolved: string;
    try {
      resolved = new URL(String(url), frameWindow.document.baseURI).href;
    } catch {
      return null;
    }
    interception.navigationStopped({
      url: resolved,
      trigger: 'window',
      userInitiated,
      opensWindow: true,
    });
    return null;
  };
}

function triggerOf(event: NavigateEvent): NavigationTrigger {
  if (event.formData !== null) return 'form';
  // Older engines have no `sourceElement`: a navigation a user started is then a link's.
  const source = (event as { readonly sourceElement?: Element | null }).sourceElement;
  if (source === undefined) return event.userInitiated ? 'link' : 'script';
  if (source === null) return 'script';
  if (/^(a|area)$/i.test(source.localName)) return 'link';
  // A form sent by GET carries no form data; its source is the form or its submit button.
  const owner = (source as { readonly form?: unknown }).form;
  return source.localName === 'form' || (owner !== undefined && owner !== null) ? 'form' : 'script';
}

function linkOf(target: EventTarget | null): Element | null {
  const element = target as Partial<Element> | null;
  return typeof element?.closest === 'function' ? element.closest('a[href], area[href]') : null;
}

function hrefOf(link: Element): string | null {
  try {
    return new URL(link.getAttribute('href') ?? '', link.baseURI).href;
  } catch {
    return null;
  }
}

/** Whether the URL is the document's own with a fragment: following it loads nothing. */
function isFragmentOf(url: string, documentUrl: string): boolean {
  const at = url.indexOf('#');
  return at >= 0 && url.slice(0, at) === documentUrl.split('#')[0];
}

function targetOf(link: Element): string {
  return (
    link.getAttribute('target') ??
    link.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
    ''
  );
}
