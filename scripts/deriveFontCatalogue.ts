/**
 * Derives the committed font catalogue (src/app/theme/fontCatalogue.json)
 * from the web-font metadata package. The package is large, so it is not a
 * dependency of the project; install it somewhere else and point this script
 * at it:
 *
 *   npm install --prefix /tmp/fonts google-font-metadata@6.0 --ignore-scripts
 *   npx tsx scripts/deriveFontCatalogue.ts /tmp/fonts/node_modules/google-font-metadata
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const packageDir = process.argv[2];
if (packageDir === undefined) {
  console.error('usage: tsx scripts/deriveFontCatalogue.ts <google-font-metadata folder>');
  process.exit(2);
}
const families = JSON.parse(
  readFileSync(join(packageDir, 'data', 'api-response.json'), 'utf8'),
) as { family: string }[];
const names = [...new Set(families.map((f) => f.family))].sort((a, b) =>
  a < b ? -1 : a > b ? 1 : 0,
);
writeFileSync(
  new URL('../src/app/theme/fontCatalogue.json', import.meta.url),
  JSON.stringify(names) + '\n',
);
console.log(`${names.length} families`);
