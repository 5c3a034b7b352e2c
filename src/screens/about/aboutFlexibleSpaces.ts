/** Heights of the About column's flexible spaces, top to bottom. */
export interface AboutFlexibleSpaces {
  /** Between the publisher's name and the developer page button: 1 part. */
  readonly aboveButton: number;
  /** The two spaces below the empty text line: 3 parts, then 1 part. */
  readonly belowLine: readonly [number, number];
}

const ABOVE_BUTTON_PARTS = 1;
const BELOW_LINE_PARTS = [3, 1] as const;
const ALL_PARTS = ABOVE_BUTTON_PARTS + BELOW_LINE_PARTS[0] + BELOW_LINE_PARTS[1];

/**
 * Shares out the height that the About column's fixed parts leave free in the visible area:
 * 1 part above the button and 3 + 1 parts below the empty text line. When the fixed parts need
 * the whole height or more, every flexible space is 0 and the column scrolls.
 *
 * The free height is rounded down to whole pixels, so rounding in the measured heights can
 * never make a column that fits one pixel too tall to fit.
 */
export function aboutFlexibleSpaces(
  viewportHeight: number,
  fixedHeight: number,
): AboutFlexibleSpaces {
  const spare = Math.max(0, Math.floor(viewportHeight - fixedHeight));
  const share = (parts: number) => (spare * parts) / ALL_PARTS;
  return {
    aboveButton: share(ABOVE_BUTTON_PARTS),
    belowLine: [share(BELOW_LINE_PARTS[0]), share(BELOW_LINE_PARTS[1])],
  };
}
