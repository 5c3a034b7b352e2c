import { statSync } from 'node:fs';
import type { ConfigurationProblem } from '../app/config/ConfigurationProblem';
import { LIMITS } from '../app/config/limits';
import { listPackagedFiles, type PackagedFile } from './listPackagedFiles';

const MiB = 1024 * 1024;

/** A size in bytes, exactly, as a person reads it: "16,777,217 bytes". */
export const formatBytes = (bytes: number): string => `${bytes.toLocaleString('en-US')} bytes`;

/** A bound in bytes, with its size in MiB: "16 MiB (16,777,216 bytes)". */
export const formatBound = (bytes: number): string =>
  `${String(bytes / MiB)} MiB (${formatBytes(bytes)})`;

/**
 * The packaged files of an app folder that are larger than a build may
 * carry: any file over `LIMITS.fileBytes`, an HTML document over
 * `LIMITS.htmlBytes` (the build reads documents whole to add their guard).
 * Each problem is named by the file's path in the app folder.
 */
export function packagedFileSizeProblems(
  appDir: string,
  /** Its packaged files, when they have been listed already. */
  files: readonly PackagedFile[] = listPackagedFiles(appDir, 'downloaded_assets'),
): ConfigurationProblem[] {
  const problems: ConfigurationProblem[] = [];
  for (const { key, file } of files) {
    const { size } = statSync(file);
    const html = /\.x?html?$/i.test(key);
    const limit = html ? LIMITS.htmlBytes : LIMITS.fileBytes;
    if (size > limit) {
      problems.push({
        path: key,
        message: `the file is ${formatBytes(size)}; ${html ? 'an HTML document' : 'a packaged file'} may be at most ${formatBound(limit)}`,
      });
    }
  }
  return problems;
}
