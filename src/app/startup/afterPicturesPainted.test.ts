// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterPicturesPainted,
  PAINT_WAIT_LIMIT_MS,
  STATIC_SPLASH_PICTURES,
  type PaintWindow,
} from './afterPicturesPainted';

/**
 * The static splash in the document (its background picture, then the others over it), with
 * pictures whose decoding ends when the test says, and a window whose frames come when the test
 * says. Timers are fake.
 */
function page(pictureCount: number) {
  const background = pictureCount > 0 ? '<img class="folio-splash-background" src="b.png" />' : '';
  const others = '<img src="x.png" />'.repeat(Math.max(0, pictureCount - 1));
  document.body.innerHTML = `<div id="root">${background}<div class="folio-splash">${others}</div></div>`;
  const decodes: { resolve: () => void; reject: (error: Error) => void }[] = [];
  for (const picture of document.querySelectorAll('img')) {
    picture.decode = () =>
      new Promise<void>((resolve, reject) => {
        decodes.push({ resolve, reject });
      });
  }
  const frames: FrameRequestCallback[] = [];
  const window: PaintWindow = {
    document,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: globalThis.window.setTimeout.bind(globalThis.window),
  };
  const steps: string[] = [];
  const done = afterPicturesPainted(window, STATIC_SPLASH_PICTURES).then(() => {
    steps.push('done');
  });
  const frame = () => {
    for (const callback of frames.splice(0)) callback(0);
  };
  return { decodes, frames, frame, steps, done };
}

/** Lets promise callbacks run, without moving the fake clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('afterPicturesPainted', () => {
  it('waits for every picture, then a frame, then the task after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { decodes, frames, frame, steps } = page(2);
    decodes[0]!.resolve();
    await settle();
    expect(frames).toHaveLength(0);
    // A picture that cannot be decoded is not waited for any longer.
    decodes[1]!.reject(new Error('broken'));
    await settle();
    expect(frames).toHaveLength(1);
    frame();
    await Promise.resolve();
    expect(steps).toEqual([]);
    await settle();
    expect(steps).toEqual(['done']);
  });

  it('waits no longer than its limit, for pictures or for frames', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { steps } = page(1);
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS - 1);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['done']);
  });

  it.each([
    ['a page without pictures', 0, 'visible', ''],
    ['a hidden page', 1, 'hidden', ''],
    [
      "a page opened at a screen's address, whose splash is hidden",
      1,
      'visible',
      'folio-at-address',
    ],
  ] as const)('does not wait on %s', async (_, pictureCount, visibility, rootClass) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    document.documentElement.className = rootClass;
    const { frames, done, steps } = page(pictureCount);
    await done;
    document.documentElement.className = '';
    expect([steps, frames]).toEqual([['done'], []]);
  });
});
