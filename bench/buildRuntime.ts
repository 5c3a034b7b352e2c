import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export interface BuiltRuntime {
  readonly dir: string;
  /**
   * The source maps of the runtime's scripts, kept apart from it (so that
   * builds made from it are as usual): `<mapsDir>/<file>.map` for each
   * `<dir>/<file>`.
   */
  readonly mapsDir: string;
  readonly milliseconds: number;
}

/**
 * Bundles the runtime as `npm run build:runtime` does, but into `outDir`, so
 * that the benchmark neither needs nor changes the checkout's build/runtime.
 * The scripts are the same as the usual build's; their source maps (written
 * without a reference in the scripts) are moved to `<outDir>.maps`, for the
 * bundle's largest modules.
 *
 * `readable` leaves the code unminified, each module after a comment with
 * its path, for profiles whose samples are to be told apart by module.
 */
export async function buildRuntime(
  outDir: string,
  options: { readonly readable?: boolean } = {},
): Promise<BuiltRuntime> {
  const started = performance.now();
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: 'hidden',
      ...(options.readable === true ? { minify: false } : {}),
    },
  });
  const milliseconds = performance.now() - started;
  const mapsDir = `${outDir}.maps`;
  rmSync(mapsDir, { recursive: true, force: true });
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
    const from = join(entry.parentPath, entry.name);
    const to = join(mapsDir, from.slice(outDir.length + 1));
    mkdirSync(dirname(to), { recursive: true });
    renameSync(from, to);
  }
  return { dir: outDir, mapsDir, milliseconds };
}
