import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { compareVersions } from './compareVersions';
import { folioCacheDir } from './folioCacheDir';
import { PackageFetchError } from './PackageFetchError';
import { installedPackage, type PackageLocator } from './planFonts';

/** The major version of the font packages an app's fonts come from. */
export const FONT_PACKAGE_MAJOR = 5;

/** Where the font packages of the families an app uses are found, or fetched from. */
export interface FontPackageOptions {
  /** Finds installed font packages; Folio's own by default. */
  readonly locatePackage?: PackageLocator;
  /** The per-user cache of fetched font packages; see `defaultFontCacheDir`. */
  readonly fontCacheDir?: string;
  /** The npm registry to fetch from (its address); npm's configured registry by default. */
  readonly registry?: string;
}

/** A font package that is neither installed, nor cached, nor to be had from the registry. */
export class FontPackageUnavailable extends Error {
  override readonly name = 'FontPackageUnavailable';
  constructor(
    readonly packageName: string,
    readonly cacheDir: string,
    readonly reason: PackageFetchError,
  ) {
    super(`${packageName} could not be fetched: ${reason.message}`);
  }
}

/** Where font packages are cached: `font-packages/` in the per-user cache folder. */
export function defaultFontCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  return join(folioCacheDir(env), 'font-packages');
}

/**
 * The folder of a font package, at the pinned major version: the installed
 * one when there is one; else the newest copy in the per-user cache; else,
 * the first time, the package fetched from the npm registry, verified by its
 * integrity hash and unpacked into the cache. Once cached, a package is read
 * from there without asking the registry again. Builds that run at the same
 * time may fetch the same package: each unpacks into a folder of its own and
 * the first to move it into place wins.
 */
export async function obtainFontPackage(
  name: string,
  options: FontPackageOptions = {},
): Promise<string> {
  const installed = (options.locatePackage ?? installedPackage)(name);
  if (installed !== undefined) return installed;
  const cacheDir = options.fontCacheDir ?? defaultFontCacheDir();
  const versionsDir = join(cacheDir, ...name.split('/'));
  const cached = newestCached(versionsDir);
  if (cached !== undefined) return cached;

  // The registry's client, the archive's reader and their hashing load only for a package that
  // no build here has fetched before.
  const { fetchFontPackage } = await import('./fetchFontPackage');
  try {
    return await fetchFontPackage(name, FONT_PACKAGE_MAJOR, versionsDir, options.registry);
  } catch (error) {
    if (error instanceof PackageFetchError) throw new FontPackageUnavailable(name, cacheDir, error);
    throw error;
  }
}

/** The folder of the newest cached version with the pinned major, if any. */
function newestCached(versionsDir: string): string | undefined {
  if (!existsSync(versionsDir)) return undefined;
  let best: number[] | undefined;
  let folder: string | undefined;
  for (const entry of readdirSync(versionsDir)) {
    const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(entry)?.slice(1).map(Number);
    if (parts?.[0] !== FONT_PACKAGE_MAJOR) continue;
    if (best !== undefined && compareVersions(parts, best) <= 0) continue;
    best = parts;
    folder = join(versionsDir, entry);
  }
  return folder;
}
