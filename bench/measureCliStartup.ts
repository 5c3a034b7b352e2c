import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureCompiledCli, PACKAGE_ROOT } from '../bin/compiledCli.cjs';
import { DEMO_DIR } from './makeLargeApp';
import { summarize, type Summary } from './summarize';

export interface CliStartupFigure {
  /** Milliseconds, spawn to exit, of `node bin/folio.cjs --help`. */
  readonly help: Summary | null;
  /**
   * `folio check` and `folio build` of a folder without app.json: the command loads all it
   * runs on (the compiled command, the checker, the build) and stops at its first look at the
   * folder, so the whole process is the command's start-up.
   */
  readonly check: Summary | null;
  readonly build: Summary | null;
  /** `folio check` of the demo app, the whole command. */
  readonly checkDemo: Summary | null;
  /** `node -e ""`: the least any command costs. */
  readonly node: Summary | null;
}

/**
 * The CLI's start-up: the command as users run it (`npm run folio` runs `node bin/folio.cjs`,
 * which looks whether its compiled files are current and runs them), timed as processes from
 * spawn to exit, round after round, with a bare `node -e ""` in every round. The command is
 * compiled first, so no round pays for that.
 */
export async function measureCliStartup(
  workDir: string,
  rounds: number,
  log: (line: string) => void,
): Promise<CliStartupFigure> {
  await ensureCompiledCli();
  const empty = join(workDir, 'no-app');
  mkdirSync(empty, { recursive: true });
  const folio = join(PACKAGE_ROOT, 'bin', 'folio.cjs');
  const commands = {
    help: { args: [folio, '--help'], status: 0 },
    check: { args: [folio, 'check', empty], status: 2 },
    build: { args: [folio, 'build', empty, '--out', join(workDir, 'out')], status: 2 },
    checkDemo: { args: [folio, 'check', DEMO_DIR], status: 0 },
    node: { args: ['-e', ''], status: 0 },
  } as const;
  const times: Record<keyof typeof commands, number[]> = {
    help: [],
    check: [],
    build: [],
    checkDemo: [],
    node: [],
  };
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, { args, status }] of Object.entries(commands)) {
      times[name as keyof typeof commands].push(timeProcess(args, status));
    }
  }
  const figure = {
    help: summarize(times.help),
    check: summarize(times.check),
    build: summarize(times.build),
    checkDemo: summarize(times.checkDemo),
    node: summarize(times.node),
  };
  log(
    `  medians: --help ${ms(figure.help)}, check ${ms(figure.check)}, build ${ms(figure.build)}, check of the demo ${ms(figure.checkDemo)}, node ${ms(figure.node)}`,
  );
  return figure;
}

const ms = (summary: Summary | null) =>
  summary === null ? '–' : `${summary.median.toFixed(0)} ms`;

/** Milliseconds from spawning `node args` to its exit; throws when it ends otherwise than told. */
function timeProcess(args: readonly string[], status: number): number {
  const started = performance.now();
  const result = spawnSync(process.execPath, args, { cwd: PACKAGE_ROOT, encoding: 'utf8' });
  const elapsed = performance.now() - started;
  if (result.status !== status) {
    throw new Error(`node ${args.join(' ')} exited ${String(result.status)}: ${result.stderr}`);
  }
  return elapsed;
}
