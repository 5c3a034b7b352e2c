import { readFileSync, realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { AssetFolder } from '../app/config/checkAppJson';
import { sniffImage } from '../app/config/sniffImage';

/** The file of a file key ("downloaded_assets/my cover.png": a path, nothing escaped). */
export function assetFilePath(appDir: string, key: string): string {
  return join(appDir, ...key.split('/'));
}

/**
 * The packaged assets of an app folder on disk. A key names a file only when
 * it is a regular file that really lies inside the app folder (a symbolic
 * link that leads out of it does not count).
 */
export function fileAssetFolder(appDir: string): AssetFolder {
  const root = realpathSync(appDir);
  const fileOf = (key: string): string | undefined => {
    try {
      const real = realpathSync(assetFilePath(appDir, key));
      return real.startsWith(root + sep) && statSync(real).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    exists: (key) => fileOf(key) !== undefined,
    image: (key) => {
      const file = fileOf(key);
      if (file === undefined) return undefined;
      try {
        return sniffImage(readFileSync(file));
      } catch {
        return undefined;
      }
    },
  };
}
