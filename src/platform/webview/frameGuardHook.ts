import { FRAME_GUARD_HOOK } from './frameGuard';

/** An iframe of a web view, attached to each document it shows. */
export interface GuardedFrame {
  readonly iframe: HTMLIFrameElement;
  /** Attaches to the window of a document shown by the iframe, or by a frame nested inside it. */
  attach(frameWindow: Window, isMainFrame: boolean): void;
}

type GuardHook = (frameWindow: Window) => void;
type HostWindow = Window & { [FRAME_GUARD_HOOK]?: GuardHook };

const framesByHost = new WeakMap<Window, Set<GuardedFrame>>();

/**
 * Lets the documents of the iframe reach it through the guard's hook (see `frameGuardSource`)
 * on the window that holds the iframe. Returns the function that removes it again.
 */
export function registerGuardedFrame(frame: GuardedFrame): () => void {
  const host = frame.iframe.ownerDocument.defaultView as HostWindow | null;
  if (host === null) return () => undefined;
  const frames = framesByHost.get(host) ?? installHook(host);
  frames.add(frame);
  return () => frames.delete(frame);
}

/**
 * Puts the hook on the host window, for as long as the window lives. It is made here, apart
 * from any registration: a function made inside `registerGuardedFrame` would share its scope,
 * and with it the first frame registered, which the window would then keep for good (with the
 * iframe's whole page once the page is gone).
 */
function installHook(host: HostWindow): Set<GuardedFrame> {
  const registered = new Set<GuardedFrame>();
  framesByHost.set(host, registered);
  host[FRAME_GUARD_HOOK] = (frameWindow) => {
    attachToOwner(registered, frameWindow);
  };
  return registered;
}

/**
 * Hands the window to the web view whose iframe shows it. Any document of the origin can call
 * the hook, so a window that no web view shows is ignored.
 */
function attachToOwner(frames: ReadonlySet<GuardedFrame>, frameWindow: Window): void {
  for (const frame of frames) {
    const own = frame.iframe.contentWindow;
    if (own === null) continue;
    if (frameWindow === own) {
      frame.attach(frameWindow, true);
      return;
    }
    if (isNestedIn(frameWindow, own)) {
      frame.attach(frameWindow, false);
      return;
    }
  }
}

function isNestedIn(frameWindow: Window, ancestor: Window): boolean {
  let current = frameWindow;
  try {
    while (current !== current.parent) {
      current = current.parent;
      if (current === ancestor) return true;
    }
  } catch {
    // A frame of another origin in between.
  }
  return false;
}
