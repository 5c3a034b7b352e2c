import { join } from 'node:path';
import { makeLargeApp } from './makeLargeApp';

/** Generated app folders for the build figures, and their sizes. */
export interface AppFolders {
  readonly dirs: readonly string[];
  /** Pages per app, smallest to largest. */
  readonly pagesPerApp: { readonly min: number; readonly max: number };
}

/**
 * `count` app folders under `dir`, as an app-building service would have them: 5 to 44 custom
 * pages each (the sizes go round), a dashboard of up to 12 cards, the demo's splash and
 * pictures, and titles and keywords of their own.
 */
export function makeAppFolders(dir: string, count: number): AppFolders {
  const dirs: string[] = [];
  const pages: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const pageCount = 5 + ((index * 7) % 40);
    const appDir = join(dir, String(index));
    makeLargeApp(appDir, {
      pages: pageCount,
      cards: Math.min(pageCount, 12),
      splash: true,
      seed: index + 1,
    });
    dirs.push(appDir);
    pages.push(pageCount);
  }
  return { dirs, pagesPerApp: { min: Math.min(...pages), max: Math.max(...pages) } };
}
