import type { NavigationTrigger } from './definitions';
import type { WebViewSettings } from './WebViewSettings';

/**
 * What the messages between a web view and the guards of its documents carry, to tell them
 * from any other message a window may get. See docs/isolation.md for the whole exchange.
 */
export const GUARD_CHANNEL = 'folio-web-view';

/** A message of a document's guard, as the web view takes it. */
export type GuardMessage =
  /** The document has started, before any of its own scripts. */
  | { readonly type: 'hello'; readonly href: string }
  /** A navigation of the document was stopped before it started. */
  | {
      readonly type: 'navigation';
      readonly href: string;
      readonly url: string;
      readonly trigger: NavigationTrigger;
      /** The navigation's own: a tap on a link, a form sent by the user. */
      readonly userInitiated: boolean;
      /** Whether the document had a user's transient activation when it asked. */
      readonly userActivation: boolean;
      readonly opensWindow: boolean;
    }
  /** The document asked to be reloaded. */
  | { readonly type: 'reload'; readonly href: string }
  /** The document jumped to a fragment of itself, in place; `url` holds the fragment. */
  | { readonly type: 'fragment'; readonly href: string; readonly url: string }
  /** The pull-to-refresh gesture moved the indicator (0 when it is let go). */
  | { readonly type: 'pull'; readonly href: string; readonly distance: number }
  /** The pull was let go far enough to refresh. */
  | { readonly type: 'pulled'; readonly href: string };

/** What the guard applies to its document. */
export interface GuardSettings {
  readonly zoom: boolean;
  readonly verticalScrollBar: boolean;
  readonly horizontalScrollBar: boolean;
  readonly contextMenu: boolean;
  readonly windowsWithoutUserAction: boolean;
  /** Whether a pull at the top of the document may start a refresh now. */
  readonly pullEnabled: boolean;
}

/** A message of the web view to a guard. */
export type HostMessage =
  | {
      readonly channel: typeof GUARD_CHANNEL;
      readonly type: 'settings';
      readonly settings: GuardSettings;
    }
  | { readonly channel: typeof GUARD_CHANNEL; readonly type: 'pull'; readonly enabled: boolean }
  /** Reload the document in place, at `url` (the document's own address, perhaps with another fragment). */
  | { readonly channel: typeof GUARD_CHANNEL; readonly type: 'reload'; readonly url: string };

/** The settings of a view as its guards apply them. */
export function guardSettingsOf(settings: WebViewSettings, pullEnabled: boolean): GuardSettings {
  return {
    zoom: settings.zoomSupported !== false,
    verticalScrollBar: settings.verticalScrollBarEnabled !== false,
    horizontalScrollBar: settings.horizontalScrollBarEnabled !== false,
    contextMenu: settings.contextMenuEnabled !== false,
    windowsWithoutUserAction: settings.windowsWithoutUserAction ?? false,
    pullEnabled,
  };
}

const TRIGGERS: readonly NavigationTrigger[] = ['link', 'form', 'script', 'window'];

/**
 * The guard message that a message event's data holds, or null when it holds none. A message
 * comes from a document, which is untrusted: anything malformed is dropped.
 */
export function readGuardMessage(data: unknown): GuardMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  const { type, href } = message;
  if (message.channel !== GUARD_CHANNEL || typeof href !== 'string') return null;
  switch (type) {
    case 'hello':
    case 'reload':
    case 'pulled':
      return { type, href };
    case 'fragment':
      return typeof message.url === 'string' ? { type, href, url: message.url } : null;
    case 'pull': {
      const { distance } = message;
      return typeof distance === 'number' && Number.isFinite(distance) && distance >= 0
        ? { type, href, distance }
        : null;
    }
    case 'navigation': {
      const { url, trigger, userInitiated, userActivation, opensWindow } = message;
      if (
        typeof url !== 'string' ||
        !TRIGGERS.includes(trigger as NavigationTrigger) ||
        typeof userInitiated !== 'boolean' ||
        typeof userActivation !== 'boolean' ||
        typeof opensWindow !== 'boolean'
      ) {
        return null;
      }
      return {
        type,
        href,
        url,
        trigger: trigger as NavigationTrigger,
        userInitiated,
        userActivation,
        opensWindow,
      };
    }
    default:
      return null;
  }
}
