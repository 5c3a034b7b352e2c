import { readFileSync, realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { AssetFolder } from '../app/config/checkAppJson';
import type { PackagedFile } from './listPackagedFiles';
import { sniffImage, type ImageFacts } from '../app/config/sniffImage';

/** The file of a file key ("downloaded_assets/my cover.png": a path, nothing escaped). */
export function assetFilePath(appDir: string, key: string): string {
  return join(appDir, ...key.split('/'));
}

/**
 * The packaged assets of an app folder on disk. A key names a file only when
 * it is a regular file that really lies inside the app folder (a symbolic
 * link that leads out of it does not count). What it finds of a key is kept,
 * since the checks ask of the same pictures many times: it is a look at the
 * folder as it is at the time of one check.
 */
export function fileAssetFolder(
  appDir: string,
  /** Its packaged files, when they have been listed already (`listPackagedFiles`). */
  listed: readonly PackagedFile[] = [],
): AssetFolder {
  const root = realpathSync.native(appDir);
  // A listed file is a regular file inside the folder, at its real path, as a look-up finds it.
  const files = new Map<string, string | undefined>(listed.map(({ key, file }) => [key, file]));
  const pictures = new Map<string, ImageFacts | undefined>();
  const fileOf = (key: string): string | undefined => {
    if (files.has(key)) return files.get(key);
    let file: string | undefined;
    try {
      const real = realpathSync.native(assetFilePath(appDir, key));
      file = real.startsWith(root + sep) && statSync(real).isFile() ? real : undefined;
    } catch {
      file = undefined;
    }
    files.set(key, file);
    return file;
  };
  return {
    exists: (key) => fileOf(key) !== undefined,
    image: (key) => {
      if (pictures.has(key)) return pictures.get(key);
      const file = fileOf(key);
      let facts: ImageFacts | undefined;
      try {
        facts = file === undefined ? undefined : sniffImage(readFileSync(file));
      } catch {
        facts = undefined;
      }
      pictures.set(key, facts);
      return facts;
    },
  };
}
