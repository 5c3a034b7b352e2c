import { mkdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ensureCompiledCli } from '../bin/compiledCli.cjs';
import { makeAppFolders } from './makeAppFolders';
import { runPairs, type PairedRuns } from './runPairs';

export interface ParallelBuildFigure {
  /** Milliseconds for all the folders: the build function on every worker ÷ a parallel plain copy. */
  readonly runs: PairedRuns;
  readonly folders: number;
  /** Worker threads, one a core. */
  readonly workers: number;
  readonly pagesPerApp: { readonly min: number; readonly max: number };
}

type Reply = { run: number; done: number } | { run: number; error: string } | { ready: true };

/**
 * Builds on every core: `folders` generated app folders built by one worker thread a core, each
 * loading the compiled build function once (as a service that builds many apps runs it) and
 * taking the next folder no worker has taken, against the same workers copying the same
 * folders with a plain recursive copy. Each run writes into fresh output folders, and the
 * workers remove them again, side by side, before the next; one build and one copy run first,
 * untimed, as the warm-up that a long-running service has long had.
 */
export async function measureParallelBuild(
  workDir: string,
  runtimeDir: string,
  pairs: number,
  folders: number,
  log: (line: string) => void,
): Promise<ParallelBuildFigure> {
  const { dirs, pagesPerApp } = makeAppFolders(join(workDir, 'apps'), folders);
  const compiled = await ensureCompiledCli();
  const claims = new Int32Array(new SharedArrayBuffer(4));
  const count = availableParallelism();
  const workers = Array.from(
    { length: count },
    () =>
      new Worker(new URL('./parallelBuildWorker.js', import.meta.url), {
        workerData: {
          buildAppModule: pathToFileURL(join(compiled, 'buildApp.cjs')).href,
          appDirs: dirs,
          claims,
        },
      }),
  );
  const outRoot = join(workDir, 'out');
  try {
    await Promise.all(workers.map((worker) => reply(worker)));
    const tell = (mode: 'build' | 'copy' | 'clean', index: number) => {
      const replies = workers.map((worker) => reply(worker));
      for (const worker of workers) worker.postMessage({ run: index, mode, outRoot, runtimeDir });
      return Promise.all(replies);
    };
    mkdirSync(outRoot, { recursive: true });
    const run = async (mode: 'build' | 'copy', index: number) => {
      Atomics.store(claims, 0, 0);
      const started = performance.now();
      const done = await tell(mode, index);
      const elapsed = performance.now() - started;
      await tell('clean', index);
      const handled = done.reduce((sum, answer) => sum + ('done' in answer ? answer.done : 0), 0);
      if (handled !== dirs.length)
        throw new Error(`${String(handled)} of ${String(dirs.length)} folders were handled.`);
      return elapsed;
    };
    // As in a service that has been running: each worker's code warmed up once, untimed.
    await run('build', -1);
    await run('copy', -1);
    const runs = await runPairs(
      pairs,
      (index) => run('build', index),
      (index) => run('copy', index),
      log,
    );
    return { runs, folders, workers: count, pagesPerApp };
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
    rmSync(outRoot, { recursive: true, force: true });
  }
}

/** The worker's next answer; an error it reports, or its own failure, rejects. */
function reply(worker: Worker): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const onMessage = (answer: Reply) => {
      worker.off('error', onError);
      if ('error' in answer) reject(new Error(answer.error));
      else resolve(answer);
    };
    const onError = (error: Error) => {
      worker.off('message', onMessage);
      reject(error);
    };
    worker.once('message', onMessage);
    worker.once('error', onError);
  });
}
