/** A position relative to a box: (−1, −1) is its top-left corner, (1, 1) its bottom-right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** What the busy indicator's place on the splash is computed from. */
export interface IndicatorGeometry {
  /** The screen, in logical units. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The background image's own size, in pixels. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** The point of the image where the indicator belongs, in the image's pixels. */
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, lower: number, upper: number) =>
  Math.min(Math.max(value, lower), upper);

/**
 * The alignment of the indicator box on the screen, for a background image
 * scaled to cover the screen (aspect ratio kept, cropped equally on the two
 * overflowing sides): the image point is carried onto the screen and pulled
 * in to the nearest edge when it falls into the cropped part. The box is
 * placed so that its point at this relative position lies at the same
 * relative position of the screen (see `alignedOffset`).
 *
 * An empty screen (a side of 0) has no place to compute: the centre.
 */
export function indicatorAlignment(geometry: IndicatorGeometry): Alignment {
  const { screenWidth: w, screenHeight: h, imageWidth, imageHeight, x, y } = geometry;
  if (!(w > 0 && h > 0 && imageWidth > 0 && imageHeight > 0)) return { x: 0, y: 0 };
  const ratio = imageWidth / imageHeight;
  const screenRatio = w / h;
  const [coverWidth, coverHeight] =
    ratio === screenRatio ? [w, h] : ratio > screenRatio ? [ratio * h, h] : [w, w / ratio];
  const scale = coverWidth / imageWidth;
  const px = clamp(x * scale - (coverWidth - w) / 2, 0, w);
  const py = clamp(y * scale - (coverHeight - h) / 2, 0, h);
  return { x: (2 * px) / w - 1, y: (2 * py) / h - 1 };
}

/**
 * Where a box of `boxSize` goes on a screen for an alignment: the offset of
 * its top-left corner from the screen's.
 */
export function alignedOffset(
  alignment: Alignment,
  screen: { readonly width: number; readonly height: number },
  boxSize: number,
): { readonly left: number; readonly top: number } {
  return {
    left: ((screen.width - boxSize) * (alignment.x + 1)) / 2,
    top: ((screen.height - boxSize) * (alignment.y + 1)) / 2,
  };
}
