// @vitest-environment jsdom
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { FRAME_GUARD_HOOK } from './frameGuard';
import { registerGuardedFrame } from './frameGuardHook';
import type { GuardedFrame } from './frameGuardHook';

type Hook = (frameWindow: Window) => void;

/** What a document's guard calls: the hook on the window that holds its frame. */
const callHook = (frameWindow: Window) => {
  (window as unknown as Record<string, Hook>)[FRAME_GUARD_HOOK]?.(frameWindow);
};

const unregisters: (() => void)[] = [];

afterEach(() => {
  for (const unregister of unregisters.splice(0)) unregister();
  document.body.replaceChildren();
});

function frameIn(parent: Document): HTMLIFrameElement {
  const iframe = parent.createElement('iframe');
  parent.body.append(iframe);
  return iframe;
}

/** Registers a frame that notes what it is attached to. */
function register(iframe: HTMLIFrameElement, log: string[], name: string): () => void {
  const unregister = registerGuardedFrame({
    iframe,
    attach: (frameWindow, isMainFrame) => {
      log.push(
        `${name}: ${frameWindow === iframe.contentWindow ? 'own' : 'nested'} ${String(isMainFrame)}`,
      );
    },
  });
  unregisters.push(unregister);
  return unregister;
}

/** A full collection, from the engine's own flag (the test runner starts without it). */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

describe('registerGuardedFrame', () => {
  it('hands each window to the web view whose frame shows it, until it is unregistered', () => {
    const log: string[] = [];
    const first = frameIn(document);
    const second = frameIn(document);
    const unregisterFirst = register(first, log, 'first');
    register(second, log, 'second');
    const nested = frameIn(second.contentDocument!);
    const stranger = frameIn(document);

    callHook(second.contentWindow!);
    callHook(nested.contentWindow!);
    callHook(first.contentWindow!);
    callHook(stranger.contentWindow!);
    unregisterFirst();
    callHook(first.contentWindow!);

    expect(log).toEqual(['second: own true', 'second: nested false', 'first: own true']);
  });

  it('lets go of a frame once it is unregistered, the first one of its window too', async () => {
    // A window of its own, on which no frame has been registered yet.
    const host = frameIn(document).contentWindow!;
    // Made apart, so that nothing of this test's own scope holds on to the frames.
    const registerAndDrop = (): WeakRef<GuardedFrame> => {
      const frame: GuardedFrame = { iframe: frameIn(host.document), attach: () => undefined };
      registerGuardedFrame(frame)();
      frame.iframe.remove();
      return new WeakRef(frame);
    };
    const first = registerAndDrop();
    const second = registerAndDrop();
    // A weak reference holds its target until the current task has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));

    collectGarbage();

    expect(first.deref()).toBeUndefined();
    expect(second.deref()).toBeUndefined();
    expect((host as unknown as Record<string, unknown>)[FRAME_GUARD_HOOK]).toBeTypeOf('function');
  });
});
