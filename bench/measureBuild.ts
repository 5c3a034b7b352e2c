import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../src/cli/buildApp';
import { PACKAGE_ROOT } from '../src/cli/packageRoot';
import { makeLargeApp } from './makeLargeApp';
import { runPairs, type PairedRuns } from './runPairs';
import { summarize, type Summary } from './summarize';

export interface BuildFigure {
  /** Milliseconds per app folder: `buildApp` in-process ÷ a plain recursive copy of the folder. */
  readonly runs: PairedRuns;
  readonly folders: number;
  /** Sizes of the generated folders: pages per app, smallest to largest. */
  readonly pagesPerApp: { readonly min: number; readonly max: number };
  /** Milliseconds of `tsx src/cli/folio.ts --help` as a process, start to exit. */
  readonly cliStartup: Summary | null;
  /** Milliseconds of `node -e ""`, the least any command costs. */
  readonly nodeStartup: Summary | null;
}

/**
 * Build: `folio build` of `folders` generated app folders one after another
 * (as an app-building service builds many), with the build function called
 * in-process, against a plain recursive copy of the same folders, the least a
 * build can cost. Each pair builds and copies every folder into fresh output
 * folders. The command's own start-up (tsx and the CLI's modules) is timed
 * apart.
 */
export async function measureBuild(
  workDir: string,
  runtimeDir: string,
  pairs: number,
  folders: number,
  log: (line: string) => void,
): Promise<BuildFigure> {
  const appDirs: string[] = [];
  const pageCounts: number[] = [];
  for (let index = 0; index < folders; index += 1) {
    const pages = 5 + ((index * 7) % 40);
    const dir = join(workDir, 'apps', String(index));
    makeLargeApp(dir, { pages, cards: Math.min(pages, 12), splash: true, seed: index + 1 });
    appDirs.push(dir);
    pageCounts.push(pages);
  }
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

  const tsx = join(PACKAGE_ROOT, 'node_modules', '.bin', 'tsx');
  const folio = join(PACKAGE_ROOT, 'src', 'cli', 'folio.ts');
  const cli: number[] = [];
  const node: number[] = [];
  for (let run = 0; run < pairs; run += 1) {
    cli.push(timeProcess(tsx, [folio, '--help']));
    node.push(timeProcess(process.execPath, ['-e', '']));
  }
  return {
    runs,
    folders,
    pagesPerApp: { min: Math.min(...pageCounts), max: Math.max(...pageCounts) },
    cliStartup: summarize(cli),
    nodeStartup: summarize(node),
  };
}

/** Milliseconds from spawning the command to its exit; throws when it fails. */
function timeProcess(command: string, args: readonly string[]): number {
  const started = performance.now();
  const result = spawnSync(command, args, { cwd: PACKAGE_ROOT, stdio: 'ignore' });
  const elapsed = performance.now() - started;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed.`);
  return elapsed;
}
