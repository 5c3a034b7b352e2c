import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { UsageError } from '../UsageError';
import { ProjectFileError } from './ProjectFileError';

/**
 * Rewrites one file of the native projects through `edit`, and only when the edit changes it. A
 * missing file, or one the edit cannot be made to, is a `UsageError` that names the file.
 */
export function updateProjectFile(
  outDir: string,
  file: string,
  edit: (text: string) => string,
): void {
  const name = relative(outDir, file);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new UsageError(
      `${name} is missing in ${outDir}; folio mobile writes into it. Remove the platform's folder to have it made again.`,
    );
  }
  let edited: string;
  try {
    edited = edit(text);
  } catch (error) {
    if (!(error instanceof ProjectFileError)) throw error;
    throw new UsageError(
      `${name} in ${outDir} ${error.message}, so folio mobile cannot update it.`,
    );
  }
  if (edited !== text) writeFileSync(file, edited);
}
