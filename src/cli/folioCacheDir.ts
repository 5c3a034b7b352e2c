import { homedir } from 'node:os';
import { join } from 'node:path';

/**
 * The per-user cache folder of the folio command: `FOLIO_CACHE_DIR` when
 * set, else `folio/` in `XDG_CACHE_HOME` or in `~/.cache`. What it holds can
 * always be made again; removing it costs time, never a build.
 */
export function folioCacheDir(env: NodeJS.ProcessEnv = process.env): string {
  const own = env.FOLIO_CACHE_DIR;
  if (own !== undefined && own !== '') return own;
  const xdg = env.XDG_CACHE_HOME;
  return join(xdg !== undefined && xdg !== '' ? xdg : join(homedir(), '.cache'), 'folio');
}
