import type { FontFace } from './planFonts';

/** The stylesheet of an app's `fonts/` folder: one @font-face rule per file, the files beside it. */
export function fontsCss(faces: readonly FontFace[]): string {
  return faces
    .map((face) =>
      [
        '@font-face {',
        `  font-family: ${JSON.stringify(face.family)};`,
        '  font-style: normal;',
        '  font-display: swap;',
        `  font-weight: ${face.weight};`,
        `  src: url(./${encodeURIComponent(face.fileName)}) format('woff2');`,
        ...(face.unicodeRange === undefined ? [] : [`  unicode-range: ${face.unicodeRange};`]),
        '}',
        '',
      ].join('\n'),
    )
    .join('\n');
}
