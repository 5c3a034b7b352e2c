import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeHtml } from './escapeHtml';
import { FIRST_SCREEN_SCRIPTS_FILE } from './FIRST_SCREEN_SCRIPTS_FILE';

/** A path inside the runtime's folder, as the bundler names its chunks. */
const CHUNK_PATH = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[\w.-]+(?:\/[\w.-]+)*\.js$/;

/**
 * Links for the head of a page that paints nothing before the runtime runs (an app without a
 * splash): the scripts of the runtime's first screen, fetched and compiled from the start, while
 * the page is parsed and its own script waits for that, rather than once its script asks for
 * them. Empty for a runtime that lists no such scripts.
 */
export function firstScreenPreloads(runtimeDir: string): string[] {
  const file = join(runtimeDir, FIRST_SCREEN_SCRIPTS_FILE);
  if (!existsSync(file)) return [];
  const listed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (
    !Array.isArray(listed) ||
    !listed.every((path): path is string => typeof path === 'string' && CHUNK_PATH.test(path))
  ) {
    throw new Error(
      `${file} is not a list of the runtime's script paths: rebuild the runtime with "npm run build:runtime".`,
    );
  }
  return listed.map(
    (path) => `<link rel="modulepreload" href="./${escapeHtml(path)}" crossorigin />`,
  );
}
