import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { fetchNpmPackage } from './fetchNpmPackage';
import { npmRegistryUrl } from './npmRegistryUrl';
import { PackageFetchError } from './PackageFetchError';
import { readTarEntries } from './readTarEntries';

/**
 * Fetches the newest release of the font package `name` with the major version `major` from
 * the npm registry (npm's configured one unless `registry` is given), verified by its integrity
 * hash, and unpacks it into `versionsDir/<version>`, the folder it returns. Each fetch unpacks
 * into a folder of its own and the first to move it into place wins. A package that cannot be
 * had throws a `PackageFetchError`.
 */
export async function fetchFontPackage(
  name: string,
  major: number,
  versionsDir: string,
  registry: string = npmRegistryUrl(),
): Promise<string> {
  const fetched = await fetchNpmPackage(registry, name, major);
  const target = join(versionsDir, fetched.version);
  mkdirSync(versionsDir, { recursive: true });
  const staging = mkdtempSync(join(versionsDir, `.${fetched.version}-`));
  try {
    unpack(fetched.tarball, staging, name);
    try {
      renameSync(staging, target);
    } catch (error) {
      // Another build put the same version in place meanwhile: theirs is as good as ours.
      if (!existsSync(target)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return target;
}

/**
 * Writes the files of a package tarball into `folder`, without the archive's
 * top folder ("package/"). A path that would leave the folder makes the whole
 * tarball unusable.
 */
function unpack(tarball: Buffer, folder: string, name: string): void {
  let archive: Buffer;
  try {
    archive = gunzipSync(tarball);
  } catch {
    throw new PackageFetchError(`the tarball of ${name} is not gzip-compressed`, false);
  }
  let files;
  try {
    files = readTarEntries(archive);
  } catch (error) {
    throw new PackageFetchError(`the tarball of ${name}: ${(error as Error).message}`, false);
  }
  for (const { path, data } of files) {
    const segments = path.split('/').slice(1);
    const unsafe = (segment: string) =>
      segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment);
    if (segments.length === 0 || segments.some(unsafe)) {
      throw new PackageFetchError(
        `the tarball of ${name} holds a file outside its package: ${JSON.stringify(path)}`,
        false,
      );
    }
    const file = join(folder, ...segments);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }
}
