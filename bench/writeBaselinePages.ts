import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder of a build that the baseline pages are written into. */
export const BASELINE_FOLDER = 'bench-baselines';

/** The addresses of the baseline pages, relative to the build's root. */
export const BASELINE_PICTURE_PAGE = `${BASELINE_FOLDER}/picture.html`;
export const BASELINE_BLANK_PAGE = `${BASELINE_FOLDER}/blank.html`;

/**
 * Writes the pages that the app is measured against into a build, so that the
 * same server serves them:
 * - a bare static page that shows one picture over the whole viewport, marked
 *   "splash" for Element Timing as the app's splash picture is;
 * - a blank page, into which the benchmark puts a bare iframe of a document.
 *
 * `pictureKey` is the picture's address relative to the build's root.
 */
export function writeBaselinePages(buildDir: string, pictureKey: string): void {
  mkdirSync(join(buildDir, BASELINE_FOLDER), { recursive: true });
  writeFileSync(
    join(buildDir, BASELINE_PICTURE_PAGE),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Picture</title>
    <style>
      html, body { margin: 0; height: 100%; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    </style>
  </head>
  <body>
    <img elementtiming="splash" alt="" src="../${pictureKey}" />
  </body>
</html>
`,
  );
  writeFileSync(
    join(buildDir, BASELINE_BLANK_PAGE),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Blank</title>
    <style>
      html, body { margin: 0; height: 100%; }
      iframe { display: block; width: 100%; height: 100%; border: 0; }
    </style>
  </head>
  <body></body>
</html>
`,
  );
}
