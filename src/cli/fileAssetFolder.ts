import { closeSync, openSync, readSync, realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { AssetFolder } from '../app/config/checkAppJson';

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
    imageSize: (key) => {
      const file = fileOf(key);
      return file === undefined ? undefined : pngSize(file);
    },
  };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel size from a PNG file's header, or undefined when it is not a PNG. */
function pngSize(file: string): { width: number; height: number } | undefined {
  const header = Buffer.alloc(24);
  const fd = openSync(file, 'r');
  try {
    if (readSync(fd, header, 0, 24, 0) < 24) return undefined;
  } finally {
    closeSync(fd);
  }
  if (!PNG_SIGNATURE.every((byte, index) => header[index] === byte)) return undefined;
  if (header.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}
