import { existsSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { UsageError } from '../UsageError';

/** The file that marks a folder as made by `folio mobile`, so that a later run may update it. */
export const MOBILE_RECORD_FILE = '.folio-mobile.json';

/** How many of the entries in the way a refusal names. */
const NAMED_IN_THE_WAY = 10;

/**
 * Refuses a projects' folder that `folio mobile` may not write: one that is, holds or lies
 * inside the app folder; a file; or a folder with anything in it that has no `MOBILE_RECORD_FILE`
 * (so was not made by an earlier run). A missing or empty folder, or one of an earlier run, is
 * accepted.
 */
export function refuseMobileOutputFolder(outDir: string, appDir: string): void {
  const out = realPathOf(outDir);
  const app = realPathOf(appDir);
  if (out === app || isInside(out, app)) {
    throw new UsageError(
      `${outDir} lies inside the app folder ${appDir}; choose an --out outside it.`,
    );
  }
  if (isInside(app, out)) {
    throw new UsageError(`${outDir} holds the app folder ${appDir}; choose an --out outside it.`);
  }
  if (!existsSync(outDir)) return;
  if (!statSync(outDir).isDirectory()) {
    throw new UsageError(`${outDir} exists and is not a folder; choose another --out.`);
  }
  const entries = readdirSync(outDir).sort();
  if (entries.length === 0 || entries.includes(MOBILE_RECORD_FILE)) return;
  const named = entries.slice(0, NAMED_IN_THE_WAY).join(', ');
  const more = entries.length - NAMED_IN_THE_WAY;
  throw new UsageError(
    `${outDir} is not a folder that folio mobile made (it has no ${MOBILE_RECORD_FILE}) and is not empty: ` +
      `${named}${more > 0 ? ` and ${String(more)} more` : ''}. Choose a new or empty --out.`,
  );
}

/** `path` with every symbolic link resolved, as far as it exists; the rest as written. */
function realPathOf(path: string): string {
  const absolute = resolve(path);
  const parent = dirname(absolute);
  try {
    return realpathSync(absolute);
  } catch {
    return parent === absolute ? absolute : join(realPathOf(parent), basename(absolute));
  }
}

const isInside = (path: string, folder: string) => {
  const rest = relative(folder, path);
  return rest !== '' && rest !== '..' && !rest.startsWith(`..${sep}`) && !isAbsolute(rest);
};
