/** The part of the window that the wait for a paint uses. */
export type PaintWindow = Pick<Window, 'document' | 'requestAnimationFrame' | 'setTimeout'>;

/**
 * The pictures of the splash that a build writes into index.html (the background, and the logo
 * over it), unless the page was opened at a screen's address, which hides the splash (the root
 * element's "folio-at-address" class).
 */
export const STATIC_SPLASH_PICTURES = [
  ':root:not(.folio-at-address) .folio-splash-background',
  ':root:not(.folio-at-address) .folio-splash img',
].join(', ');

/** The longest the wait for a paint takes, whatever holds the paint up. */
export const PAINT_WAIT_LIMIT_MS = 2_000;

/**
 * Resolves once the pictures that `selector` finds in the document have been painted: each is
 * loaded and decoded (or has failed), a frame has been drawn with them, and the task after that
 * frame has come. Work started after this can no longer hold up that frame.
 *
 * Without such pictures there is nothing to wait for, and a hidden page draws no frames, so
 * neither waits; nor does anything wait longer than `limitMs` (a picture that never arrives,
 * frames that stop coming).
 */
export function afterPicturesPainted(
  window: PaintWindow,
  selector: string,
  limitMs = PAINT_WAIT_LIMIT_MS,
): Promise<void> {
  const { document } = window;
  const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
  if (pictures.length === 0 || document.visibilityState === 'hidden') return Promise.resolve();
  const painted = Promise.all(pictures.map(decoded))
    .then(
      () =>
        new Promise<void>((resolve) => {
          window.requestAnimationFrame(() => {
            resolve();
          });
        }),
    )
    .then(() => new Promise<void>((resolve) => window.setTimeout(resolve, 0)));
  const limit = new Promise<void>((resolve) => window.setTimeout(resolve, limitMs));
  return Promise.race([painted, limit]);
}

/** Resolves when the picture can be painted, or never will be. */
function decoded(picture: HTMLImageElement): Promise<void> {
  if (typeof picture.decode === 'function') return picture.decode().catch(() => undefined);
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      resolve();
    };
    picture.addEventListener('load', done, { once: true });
    picture.addEventListener('error', done, { once: true });
  });
}
