import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Copies an app folder to `outDir` with the splash record taken out of its
 * app.json, so that the app opens straight on its home page.
 */
export function copyWithoutSplash(appDir: string, outDir: string): string {
  cpSync(appDir, outDir, { recursive: true });
  const file = join(outDir, 'app.json');
  const json = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  delete json.splash;
  // The schema is referred to relative to the original folder.
  delete json.$schema;
  writeFileSync(file, JSON.stringify(json, null, 2) + '\n');
  return outDir;
}
