/**
 * The bounds of an app folder. Each one lies far beyond what a real app
 * reaches and below the point where a build, a browser or a phone fails or
 * freezes, so that `folio check` refuses such an input with a clear message
 * instead of the build crashing or the app hanging later.
 *
 * The same numbers are documented in docs/app-folder.md ("Limits").
 */
export const LIMITS = {
  /** Size of app.json in bytes. Its configuration is inlined into index.html. */
  appJsonBytes: 16 * 1024 * 1024,
  /** Nesting of arrays and objects in app.json; a generated one nests about 8 deep. */
  jsonDepth: 64,
  /** Characters of any one text in app.json (titles, keywords, addresses, carried texts). */
  textLength: 10_000,
  /** Size of any packaged file in bytes. */
  fileBytes: 1024 * 1024 * 1024,
  /** Size of a packaged HTML document in bytes; the build reads it whole to add its guard. */
  htmlBytes: 64 * 1024 * 1024,
  /** Columns of a dashboard grid. */
  columnCount: 12,
  /** Columns or rows that one card spans. */
  cardSpan: 12,
  /** Logical pixels of a length of the screens' geometry: corners, dividers, the splash indicator. */
  length: 1000,
  /** Logical pixels of a card's margin on each side, and of its border's width. */
  inset: 100,
  /** Logical pixels of the dashboard's header. */
  headerExtent: 400,
  /** Logical pixels of a text style's font size or letter spacing (either sign). */
  fontSize: 500,
  /** Pixels of the splash picture's sides and the indicator's position in it. */
  imageSide: 100_000,
  /** Milliseconds of the splash delay, from app.json or from the builder's answer. */
  splashDelayMs: 60_000,
  /** Version code: the largest one that the phone stores accept. */
  versionCode: 2_100_000_000,
} as const;
