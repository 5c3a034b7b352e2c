// @ts-check
/**
 * A worker of the parallel build figure, as a service that builds many apps would run one on
 * each core: it loads the compiled build function once, then, for each run it is told of,
 * takes the next app folder that no worker has taken yet (a shared counter) until none is
 * left, and builds it, or, for the baseline, copies it as it is.
 *
 * workerData: { buildAppModule: file URL of the compiled build function, appDirs: string[],
 * claims: Int32Array over a SharedArrayBuffer, the next folder's index at [0] }.
 * Messages in: { run, mode: 'build' | 'copy' | 'clean', outRoot, runtimeDir }; 'clean' removes
 * what the worker wrote in the run before, so that the workers clear up side by side too.
 * Messages out: { run, done: folders handled } or { run, error: text }.
 */
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';

/** @type {{ buildAppModule: string, appDirs: string[], claims: Int32Array }} */
const { buildAppModule, appDirs, claims } = workerData;
/** @type {typeof import('../src/cli/buildApp')} */
const { buildApp } = await import(buildAppModule);
const port = parentPort;
if (port === null) throw new Error('parallelBuildWorker.js runs as a worker thread.');
/** @type {string[]} */
let written = [];

port.on(
  'message',
  /** @param {{ run: number, mode: 'build' | 'copy' | 'clean', outRoot: string, runtimeDir: string }} task */
  async ({ run, mode, outRoot, runtimeDir }) => {
    let done = 0;
    try {
      if (mode === 'clean') {
        for (const outDir of written) rmSync(outDir, { recursive: true, force: true });
        written = [];
        port.postMessage({ run, done });
        return;
      }
      for (;;) {
        const index = Atomics.add(claims, 0, 1);
        const appDir = appDirs[index];
        if (appDir === undefined) break;
        const outDir = join(outRoot, String(index));
        written.push(outDir);
        if (mode === 'copy') {
          cpSync(appDir, outDir, { recursive: true });
        } else {
          const result = await buildApp({ appDir, outDir, runtimeDir });
          if (!result.ok) throw new Error(`${appDir} does not build.`);
        }
        done += 1;
      }
      port.postMessage({ run, done });
    } catch (error) {
      port.postMessage({ run, error: error instanceof Error ? error.message : String(error) });
    }
  },
);
port.postMessage({ ready: true });
