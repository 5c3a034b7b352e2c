/**
 * Writes the committed table of the icon fonts' glyphs (src/app/config/iconGlyphs.json) from
 * the icon font files that the runtime packs: run it after the icon font package changes.
 *
 *   npm run icon-glyphs
 */
import { writeFileSync } from 'node:fs';
import { deriveIconGlyphs } from '../src/cli/deriveIconGlyphs';

const table = deriveIconGlyphs();
writeFileSync(
  new URL('../src/app/config/iconGlyphs.json', import.meta.url),
  JSON.stringify(table) + '\n',
);
for (const [family, runs] of Object.entries(table)) {
  const count = runs.reduce((sum, [first, last]) => sum + last - first + 1, 0);
  console.log(`${family}: ${String(count)} glyphs`);
}
