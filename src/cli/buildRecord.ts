import {
  chmodSync,
  existsSync,
  lstatSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

/**
 * The file in a build that lists what the build wrote, so that the next build
 * into the same folder can tell its own files from anyone else's.
 */
export const BUILD_RECORD_FILE = '.folio-build.json';

/** What one build wrote: its folders, and each file with the size and time it was left with. */
interface BuildRecord {
  readonly writtenBy: 'folio build';
  readonly folders: readonly string[];
  readonly files: Readonly<Record<string, { readonly size: number; readonly mtimeMs: number }>>;
}

/** What a build wrote into its folder: paths relative to it, "/" separated. */
export interface WrittenEntries {
  /** Every folder, each after the folder it lies in. */
  readonly folders: readonly string[];
  readonly files: readonly string[];
}

/**
 * Finishes a build in `folder`, which holds nothing but `written`: gives every file in it the
 * mode that a file made here gets (read for all, under the umask), since a copied file keeps
 * its source's mode and a web server running as another user must read it (the folders were
 * all made here); then writes the record of everything in it.
 */
export function recordBuild(folder: string, written: WrittenEntries): void {
  const probe = join(folder, BUILD_RECORD_FILE);
  writeFileSync(probe, '');
  const fileMode = lstatSync(probe).mode & 0o777;
  const files: Record<string, { size: number; mtimeMs: number }> = {};
  for (const path of written.files) {
    if (path === BUILD_RECORD_FILE) continue;
    const file = join(folder, ...path.split('/'));
    const stat = lstatSync(file);
    if ((stat.mode & 0o777) !== fileMode) chmodSync(file, fileMode);
    files[path] = { size: stat.size, mtimeMs: stat.mtimeMs };
  }
  const record: BuildRecord = { writtenBy: 'folio build', folders: written.folders, files };
  writeFileSync(probe, JSON.stringify(record) + '\n');
}

/**
 * What in `folder` no earlier build wrote, and would be lost if the folder
 * were replaced: every entry that its build record does not list (all of them
 * when it has none), and every listed file that has been changed since. Paths
 * are relative, folders end in "/"; what lies inside a foreign folder is not
 * listed apart.
 */
export function entriesInTheWay(folder: string): string[] {
  const record = readRecord(join(folder, BUILD_RECORD_FILE));
  const folders = new Set(record?.folders ?? []);
  const files = record?.files ?? {};
  const inTheWay: string[] = [];
  walk(folder, (path, file) => {
    if (path === BUILD_RECORD_FILE && record !== undefined) return false;
    const stat = lstatSync(file);
    if (stat.isDirectory()) {
      if (folders.has(path)) return true;
      inTheWay.push(`${path}/`);
      return false;
    }
    const written = Object.hasOwn(files, path) ? files[path] : undefined;
    if (written === undefined || !stat.isFile()) inTheWay.push(path);
    else if (written.size !== stat.size || written.mtimeMs !== stat.mtimeMs) {
      inTheWay.push(`${path} (changed since it was built)`);
    }
    return false;
  });
  return inTheWay;
}

function readRecord(file: string): BuildRecord | undefined {
  if (!existsSync(file)) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { writtenBy, folders, files } = record as Record<string, unknown>;
  const isRecord =
    writtenBy === 'folio build' &&
    Array.isArray(folders) &&
    typeof files === 'object' &&
    files !== null;
  return isRecord ? (record as BuildRecord) : undefined;
}

/**
 * Visits every entry under `root` (not following symbolic links), parents
 * before their children; `visit` returning false keeps out of a folder.
 */
function walk(
  root: string,
  visit: (path: string, file: string, isFolder: boolean) => boolean,
  prefix = '',
): void {
  for (const entry of readdirSync(join(root, prefix), { withFileTypes: true })) {
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    const isFolder = entry.isDirectory();
    if (visit(path, join(root, path), isFolder) && isFolder) walk(root, visit, path);
  }
}
