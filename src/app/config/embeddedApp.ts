import type { AppJson } from './appJsonSchema';

/** Id of the script element of `index.html` that carries the app's data. */
export const EMBEDDED_APP_ELEMENT_ID = 'folio-app';

/**
 * The event that the runtime sends to the window once its first screen has been shown (its
 * pictures painted, then an idle moment): the page's own scripts wait for it with work that
 * must not hold up that screen, such as registering the service workers.
 */
export const FIRST_SCREEN_EVENT = 'folio:first-screen';

/**
 * What a build writes into `index.html` for the runtime: the validated
 * configuration (defaults filled in) and the manifest of packaged files, so
 * the app starts without another request.
 */
export interface EmbeddedApp {
  readonly configuration: AppJson;
  /** The key of every packaged file: its path, nothing escaped ("downloaded_assets/my cover.png", "assets/..."). */
  readonly manifest: readonly string[];
  /**
   * "test" when the build was made for the test network (`folio dev`, `folio build --test-ads`):
   * every ad is filled with a visible "Test ad" creative. Absent: a browser build has no fill.
   */
  readonly adNetwork?: 'test';
}

/** The script element that carries the app's data, safe to place in HTML. */
export function embeddedAppScript(app: EmbeddedApp): string {
  // "<" is escaped so no text of the configuration can close the element.
  const json = JSON.stringify(app)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, (c) => (c === '\u2028' ? '\\u2028' : '\\u2029'));
  return `<script type="application/json" id="${EMBEDDED_APP_ELEMENT_ID}">${json}</script>`;
}

/** Reads the app's data from the document that a build or the dev server wrote. */
export function readEmbeddedApp(document: Document): EmbeddedApp {
  const element = document.getElementById(EMBEDDED_APP_ELEMENT_ID);
  if (element?.textContent == null || element.textContent.trim() === '') {
    throw new Error(
      `This page carries no app: index.html has no <script id="${EMBEDDED_APP_ELEMENT_ID}">. Build it with "folio build <appDir>" or serve it with "folio dev <appDir>".`,
    );
  }
  return JSON.parse(element.textContent) as EmbeddedApp;
}
