import { readdirSync, realpathSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

/** One file that an app carries: its asset key and the file to read it from. */
export interface PackagedFile {
  /** The path under the app folder, "/" separated and not escaped, such as "downloaded_assets/a b.png". */
  readonly key: string;
  /** The real path of the file on disk. */
  readonly file: string;
}

/**
 * Every regular file under `root/folder`, keyed by its path from `root`, in
 * key order. A symbolic link counts only when it leads to something inside
 * `root`, the rule the checks of an app folder use too, so a link can never
 * carry a file from elsewhere on the machine into a build. A missing folder
 * has no files.
 */
export function listPackagedFiles(root: string, folder: string): PackagedFile[] {
  let realRoot: string;
  try {
    realRoot = realpathSync.native(root);
  } catch {
    return [];
  }
  const inside = (real: string) => real.startsWith(realRoot + sep);
  const files: PackagedFile[] = [];
  const visited = new Set<string>();

  // `dir` is a real path when `known` says so: that of a folder reached without a link.
  const walk = (dir: string, key: string, known: boolean) => {
    let real = dir;
    if (!known) {
      try {
        real = realpathSync.native(dir);
      } catch {
        return;
      }
      if (!inside(real) || !statSync(real).isDirectory()) return;
    }
    if (visited.has(real)) return;
    visited.add(real);
    for (const entry of readdirSync(real, { withFileTypes: true })) {
      const path = join(real, entry.name);
      const childKey = `${key}/${entry.name}`;
      // A folder or file in a real folder has its real path already: only a link is resolved.
      if (entry.isDirectory()) {
        walk(path, childKey, true);
        continue;
      }
      if (entry.isFile()) {
        files.push({ key: childKey, file: path });
        continue;
      }
      if (!entry.isSymbolicLink()) continue;
      let target: string;
      try {
        target = realpathSync.native(path);
      } catch {
        continue; // a dangling link
      }
      if (!inside(target)) continue;
      const stats = statSync(target);
      if (stats.isDirectory()) walk(target, childKey, true);
      else if (stats.isFile()) files.push({ key: childKey, file: target });
    }
  };
  walk(join(root, folder), folder, false);
  return files.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}
