/**
 * Something in an app folder that is likely wrong but does not stop it from building: a link
 * of a packaged document that leads nowhere, a title left empty.
 */
export interface ContentWarning {
  /** The file, as a path inside the app folder ("app.json", "downloaded_assets/…/index.html"). */
  readonly file: string;
  /** The line of the file, from 1. */
  readonly line: number;
  readonly message: string;
}

/** The one-line form `warning: <file>:<line>: <what>`. */
export const formatWarning = (warning: ContentWarning): string =>
  `warning: ${warning.file}:${String(warning.line)}: ${warning.message}`;
