import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../src/cli/buildApp';
import { makeAppFolders } from './makeAppFolders';
import { runPairs, type PairedRuns } from './runPairs';

export interface BuildFigure {
  /** Milliseconds per app folder: `buildApp` in-process ÷ a plain recursive copy of the folder. */
  readonly runs: PairedRuns;
  readonly folders: number;
  /** Sizes of the generated folders: pages per app, smallest to largest. */
  readonly pagesPerApp: { readonly min: number; readonly max: number };
}

/**
 * Build: `folio build` of `folders` generated app folders one after another
 * (as an app-building service builds many), with the build function called
 * in-process, against a plain recursive copy of the same folders, the least a
 * build can cost. Each pair builds and copies every folder into fresh output
 * folders. The command's own start-up is the CLI figure's (`measureCliStartup`).
 */
export async function measureBuild(
  workDir: string,
  runtimeDir: string,
  pairs: number,
  folders: number,
  log: (line: string) => void,
): Promise<BuildFigure> {
  const { dirs: appDirs, pagesPerApp } = makeAppFolders(join(workDir, 'apps'), folders);
  const outRoot = join(workDir, 'out');
  const fresh = () => {
    rmSync(outRoot, { recursive: true, force: true });
    mkdirSync(outRoot, { recursive: true });
  };
  const runs = await runPairs(
    pairs,
    async () => {
      fresh();
      const started = performance.now();
      for (const [index, appDir] of appDirs.entries()) {
        const result = await buildApp({ appDir, outDir: join(outRoot, String(index)), runtimeDir });
        if (!result.ok) throw new Error(`${appDir} does not build.`);
      }
      return (performance.now() - started) / appDirs.length;
    },
    () => {
      fresh();
      const started = performance.now();
      appDirs.forEach((appDir, index) => {
        cpSync(appDir, join(outRoot, String(index)), { recursive: true });
      });
      return Promise.resolve((performance.now() - started) / appDirs.length);
    },
    log,
  );
  rmSync(outRoot, { recursive: true, force: true });
  return { runs, folders, pagesPerApp };
}
