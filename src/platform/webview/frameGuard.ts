import { GUARD_CHANNEL } from './guardProtocol';
import { PULL_MAX_DISTANCE, PULL_RESISTANCE, PULL_TRIGGER_DISTANCE } from './pullGesture';

/**
 * The guard: a script that runs first in every packaged HTML document, before any of the
 * document's own. The document lives in an origin other than the app's, so the web view cannot
 * reach into it; the guard does the view's work inside it and reports to the view by messages
 * (docs/isolation.md lists them):
 *
 * - it stops every navigation of the document before it reaches the browser and reports it:
 *   the Navigation API's `navigate` event sees links, forms, scripts assigning `location` and
 *   refresh instructions, in any scheme, from the first parsed byte on; a click listener stops
 *   links to another target (a new window, the app's page), and every link where there is no
 *   Navigation API; `window.open` opens nothing and reports its URL;
 * - it makes a jump to a fragment of the document in place of the current history entry, so
 *   that the browser's history never grows inside the frame;
 * - it applies the settings that a document carries itself (zoom, scroll bars, context menu);
 * - it runs the pull-to-refresh gesture on the document.
 *
 * The view is the first window above the document of another origin; a document shown
 * anywhere else (on its own, or in a frame of its own origin only) is left alone. A document
 * with a window of its own origin above that one is the app's copy of it, framed by a document
 * to reach the app's page: the guard stops it before any of its own scripts runs. The guard
 * takes messages of that window only, and keeps them from the document's scripts. The browser
 * functions it relies on are taken before the document's scripts could replace them.
 */
export const frameGuardSource = String.raw`(function () {
  'use strict';
  var CHANNEL = '${GUARD_CHANNEL}';
  // A window above of this document's own origin, with one of another origin in between: the
  // app's copy of a document, framed by a document of the documents' origin to reach the app's
  // page. Nothing of it may run: parsing stops here, before its first script.
  var crossed = false;
  var reached = false;
  try {
    for (var up = window; !reached && up !== up.parent; ) {
      up = up.parent;
      try {
        void up.location.href;
        reached = crossed;
      } catch (crossOrigin) {
        crossed = true;
      }
    }
  } catch (error) {
    reached = false;
  }
  if (reached) {
    window.stop();
    var root = document.documentElement;
    if (root) {
      while (root.attributes.length > 0) root.removeAttribute(root.attributes[0].name);
      root.replaceChildren();
    }
    return;
  }
  var host = null;
  try {
    var above = window;
    while (host === null && above !== above.parent) {
      above = above.parent;
      try {
        void above.location.href;
      } catch (crossOrigin) {
        host = above;
      }
    }
  } catch (error) {
    host = null;
  }
  if (host === null) return;

  var apply = Reflect.apply;
  var Url = URL;
  var activation = navigator.userActivation;
  var isActive = activation
    ? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive')
    : undefined;
  var addListener = EventTarget.prototype.addEventListener;
  var preventDefault = Event.prototype.preventDefault;
  var stopImmediate = Event.prototype.stopImmediatePropagation;
  var on = function (target, type, listener, options) {
    apply(addListener, target, [type, listener, options]);
  };
  // The document's location cannot be replaced by its scripts.
  var here = function () {
    return location.href;
  };
  var post = function (message) {
    try {
      host.postMessage(message, '*');
    } catch (error) {
      // The view is gone.
    }
  };
  // A frame takes the activation of the page around it while it still shows its first, empty
  // document, and keeps it for the document it loads next: only an input of this document's
  // own makes its activation a user's action here. Without the user activation API nothing
  // tells a user's action from a script's: none is.
  var ownInput = false;
  var noteInput = function (event) {
    if (event.isTrusted) ownInput = true;
  };
  var inputs = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'];
  for (var at = 0; at < inputs.length; at += 1) on(window, inputs[at], noteInput, true);
  var userActive = function () {
    return ownInput && isActive !== undefined && apply(isActive.get, activation, []) === true;
  };
  var own = false;
  var ownNavigation = function (navigate) {
    own = true;
    try {
      navigate();
    } finally {
      own = false;
    }
  };
  var settings = null;
  var pull = { enabled: false, startY: null, distance: 0 };
  var pendingWindows = [];
  var reportNavigation = function (url, trigger, userInitiated, opensWindow) {
    post({
      channel: CHANNEL,
      href: here(),
      type: 'navigation',
      url: url,
      trigger: trigger,
      userInitiated: userInitiated,
      userActivation: userActive(),
      opensWindow: opensWindow,
    });
  };

  var navigation = window.navigation;
  var triggerOf = function (event) {
    if (event.formData) return 'form';
    var source = event.sourceElement;
    if (source === undefined) return event.userInitiated ? 'link' : 'script';
    if (source === null) return 'script';
    var name = String(source.localName).toLowerCase();
    if (name === 'a' || name === 'area') return 'link';
    return name === 'form' || source.form ? 'form' : 'script';
  };
  var jump = function (url) {
    ownNavigation(function () {
      location.replace(url);
    });
    post({ channel: CHANNEL, href: here(), type: 'fragment', url: url });
  };
  if (navigation) {
    on(navigation, 'navigate', function (event) {
      if (own || event.navigationType === 'traverse') return;
      if (event.destination.sameDocument) {
        if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
          apply(preventDefault, event, []);
          jump(event.destination.url);
        }
        return;
      }
      if (event.cancelable) apply(preventDefault, event, []);
      // Not expected for a document's own navigations; stopping the window is the last resort
      // that keeps an unknown scheme from reaching the browser.
      else window.stop();
      if (event.navigationType === 'reload') {
        post({ channel: CHANNEL, href: here(), type: 'reload' });
        return;
      }
      reportNavigation(event.destination.url, triggerOf(event), event.userInitiated === true, false);
    });
  }

  // Links are looked at when the click has gone through the document, so that a link the
  // document handles itself (cancelling the click) is left to it.
  var linkOf = function (target) {
    return target && typeof target.closest === 'function'
      ? target.closest('a[href], area[href]')
      : null;
  };
  var clicked = null;
  on(window, 'click', function (event) {
    var link = linkOf(event.target);
    clicked = link === null ? null : { event: event, link: link };
  }, true);
  on(window, 'click', function (event) {
    if (clicked === null || clicked.event !== event) return;
    var link = clicked.link;
    clicked = null;
    if (event.defaultPrevented || event.button !== 0) return;
    var url;
    try {
      url = new Url(link.getAttribute('href') || '', link.baseURI).href;
    } catch (error) {
      return;
    }
    if (/^javascript:/i.test(url)) return;
    var base = link.ownerDocument.querySelector('base[target]');
    var target = (link.getAttribute('target') || (base && base.getAttribute('target')) || '').toLowerCase();
    var sameFrame = target === '' || target === '_self';
    var at = url.indexOf('#');
    var jumpHere = at >= 0 && url.slice(0, at) === here().split('#')[0];
    // The navigate event sees the links of this frame; a jump within the document is left to
    // the browser.
    if (sameFrame && (navigation || jumpHere)) return;
    apply(preventDefault, event, []);
    reportNavigation(url, 'link', true, !sameFrame && target !== '_parent' && target !== '_top');
  });

  // A call without a user action waits for the settings, which say whether it may open.
  window.open = function (url) {
    if (url === undefined || String(url) === '') return null;
    var resolved;
    try {
      resolved = new Url(String(url), document.baseURI).href;
    } catch (error) {
      return null;
    }
    var active = userActive();
    if (active) reportNavigation(resolved, 'window', true, true);
    else if (settings === null) pendingWindows.push(resolved);
    else if (settings.windowsWithoutUserAction) reportNavigation(resolved, 'window', false, true);
    return null;
  };

  var applySettings = function (given) {
    settings = given;
    pull.enabled = given.pullEnabled === true;
    var rules = [];
    if (!given.zoom) rules.push('html { touch-action: pan-x pan-y; }');
    if (!given.verticalScrollBar) rules.push('::-webkit-scrollbar:vertical { display: none; }');
    if (!given.horizontalScrollBar) rules.push('::-webkit-scrollbar:horizontal { display: none; }');
    if (!given.verticalScrollBar && !given.horizontalScrollBar) {
      rules.push('html, body { scrollbar-width: none; }');
    }
    if (rules.length > 0) {
      var addStyle = function () {
        var style = document.createElement('style');
        style.textContent = rules.join('\n');
        (document.head || document.documentElement).appendChild(style);
      };
      if (document.documentElement) addStyle();
      else on(document, 'DOMContentLoaded', addStyle, { once: true });
    }
    if (!given.contextMenu) {
      on(window, 'contextmenu', function (event) {
        apply(preventDefault, event, []);
      });
    }
    var waiting = pendingWindows;
    pendingWindows = [];
    if (given.windowsWithoutUserAction) {
      for (var i = 0; i < waiting.length; i += 1) reportNavigation(waiting[i], 'window', false, true);
    }
  };

  on(window, 'message', function (event) {
    var data = event.data;
    if (event.source !== host || !data || data.channel !== CHANNEL) return;
    apply(stopImmediate, event, []);
    if (data.type === 'settings' && settings === null && data.settings) {
      applySettings(data.settings);
    } else if (data.type === 'pull') {
      pull.enabled = data.enabled === true;
    } else if (data.type === 'reload' && typeof data.url === 'string') {
      var url = data.url;
      ownNavigation(function () {
        if (url !== here()) location.replace(url);
        location.reload();
      });
    }
  }, true);

  // Pull to refresh: a one-finger pull down on the document scrolled to its top.
  var scrolled = function () {
    var element = document.scrollingElement;
    return Math.max(window.scrollY, element ? element.scrollTop : 0);
  };
  on(document, 'touchstart', function (event) {
    var touch = event.touches[0];
    var canPull = pull.enabled && event.touches.length === 1 && scrolled() <= 0;
    pull.startY = canPull && touch ? touch.clientY : null;
    pull.distance = 0;
  }, { passive: true });
  on(document, 'touchmove', function (event) {
    var touch = event.touches[0];
    if (pull.startY === null || !touch) return;
    pull.distance = Math.min(
      ${PULL_MAX_DISTANCE},
      Math.max(0, (touch.clientY - pull.startY) * ${PULL_RESISTANCE}),
    );
    // While pulling, the document must not scroll or bounce under the finger.
    if (pull.distance > 0 && event.cancelable) apply(preventDefault, event, []);
    post({ channel: CHANNEL, href: here(), type: 'pull', distance: pull.distance });
  }, { passive: false });
  var end = function () {
    if (pull.startY === null) return;
    var triggers = pull.distance >= ${PULL_TRIGGER_DISTANCE};
    pull.startY = null;
    pull.distance = 0;
    post({ channel: CHANNEL, href: here(), type: 'pull', distance: 0 });
    if (triggers) post({ channel: CHANNEL, href: here(), type: 'pulled' });
  };
  on(document, 'touchend', end);
  on(document, 'touchcancel', end);

  post({ channel: CHANNEL, href: here(), type: 'hello' });
})();`;

const guardTag = `<script data-folio-frame-guard>${frameGuardSource}</script>`;

/** A UTF-8 byte order mark, in a document read byte for byte as Latin-1. */
const UTF8_BOM_AS_LATIN1 = '\u00EF\u00BB\u00BF';

/**
 * The HTML document with the guard as its first script: right after the `<head>` start tag, or,
 * when the document has no head start tag, after the `<html>` start tag, or else at the start
 * of the document after any byte order mark, XML declaration, comments and doctype (so the
 * document keeps its encoding and rendering mode). A document that already starts with the
 * guard is returned as it is.
 *
 * The guard is plain ASCII, so the text may also be the document's bytes read as Latin-1 (its
 * own encoding, whatever it is, then passes through unchanged); a UTF-8 byte order mark read
 * that way is recognised too.
 */
export function injectFrameGuard(html: string): string {
  let at = skipProlog(html, 0);
  const htmlTag = startTagAt(html, at, 'html');
  if (htmlTag !== null) at = skipProlog(html, htmlTag);
  const headTag = startTagAt(html, at, 'head');
  if (headTag !== null) at = headTag;
  else if (htmlTag !== null) at = htmlTag;
  if (html.startsWith(guardTag, skipSpace(html, at))) return html;
  return html.slice(0, at) + guardTag + html.slice(at);
}

/** The position after white space, comments, a byte order mark, XML declarations and doctypes. */
function skipProlog(html: string, from: number): number {
  let at = from;
  for (;;) {
    at = skipSpace(html, at);
    if (html.startsWith('\uFEFF', at)) at += 1;
    else if (html.startsWith(UTF8_BOM_AS_LATIN1, at)) at += UTF8_BOM_AS_LATIN1.length;
    else if (html.startsWith('<!--', at)) at = endOf(html, '-->', at + 4);
    else if (html.startsWith('<?', at)) at = endOf(html, '>', at + 2);
    else if (html.slice(at, at + 9).toLowerCase() === '<!doctype') at = endOf(html, '>', at + 9);
    else return at;
  }
}

function skipSpace(html: string, from: number): number {
  let at = from;
  while (at < html.length && /\s/.test(html.charAt(at))) at += 1;
  return at;
}

/** The position after `marker`, searched from `from`; the end of the text when it is missing. */
function endOf(html: string, marker: string, from: number): number {
  const found = html.indexOf(marker, from);
  return found < 0 ? html.length : found + marker.length;
}

/** The position after a start tag of that name at `at`, in any letter case; null when none. */
function startTagAt(html: string, at: number, name: string): number | null {
  const match = new RegExp(`^<${name}(?=[\\s/>])[^>]*>`, 'i').exec(html.slice(at));
  return match === null ? null : at + match[0].length;
}
