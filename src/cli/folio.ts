/**
 * The `folio` command: build-time tools for app folders.
 *
 *   folio check <appDir>                 validate an app folder, print every problem
 *   folio build <appDir> [--out DIR] [--test-ads] [--content-origin URL]
 *                                        assemble the app from the prebuilt runtime
 *   folio dev <appDir> [--port N] [--documents-port N]
 *                                        serve the app folder with hot reload
 *   folio preview <DIR> [--port N] [--documents-port N]
 *                                        serve a build
 *   folio mobile <appDir> [--out DIR]    make the app's Android and iOS projects
 *
 * Exit status: 0 success, 1 the app folder has problems, 2 usage errors, 3 a program that
 * `mobile` runs failed.
 *
 * `npm run folio` runs the compiled command (`bin/folio.cjs`, compiled from this
 * entry when its sources have changed). Each command loads its own modules when
 * it runs, so that no command waits for what only another one uses (the
 * checker's schema, the dev server's bundler, the image library, the phone
 * projects' tools).
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { formatProblem, type ConfigurationProblem } from '../app/config/ConfigurationProblem';
import { commandFolder } from './commandFolder';
import { formatWarning } from './ContentWarning';
import { DEV_DOCUMENTS_PORT, DEV_PORT } from './devServerPorts';
import { MobileStepError } from './mobile/MobileStepError';
import { PREVIEW_DOCUMENTS_PORT, PREVIEW_PORT } from './previewServerPorts';
import { summarizeApp } from './summarizeApp';
import { UsageError } from './UsageError';

const USAGE = `usage: folio <command> [arguments]

commands:
  check <appDir>               validate an app folder and print every problem
  build <appDir> [--out DIR] [--test-ads] [--content-origin URL]
                               check the app folder and assemble the app into DIR
                               (default: dist/ in the folder the command is typed in)
                               from the prebuilt runtime ("npm run build:runtime");
                               --test-ads fills every ad with a visible test creative
                               (otherwise a browser build shows no ads); URL is the
                               origin that serves the same folder for the app's
                               documents in a browser (see docs/isolation.md)
  dev <appDir> [--port N] [--documents-port N]
                               serve the app folder with hot reload (port ${DEV_PORT},
                               its documents on port ${DEV_DOCUMENTS_PORT}), its ads filled
                               with visible test creatives
  preview <DIR> [--port N] [--documents-port N]
                               serve a build as it will be hosted (port ${PREVIEW_PORT},
                               its documents on port ${PREVIEW_DOCUMENTS_PORT})
  mobile <appDir> [--out DIR]  make or update the app's Android and iOS projects in DIR
                               (default: mobile/<app id>/ in the folder the command is
                               typed in); the Capacitor CLI needs Node 22 or later, which is
                               fetched from the npm registry on Linux x64 when needed

Relative paths are taken from the folder the command is typed in (for "npm run
folio -- …", the folder npm was started in). --port 0 picks a free port, and
then also for the documents unless --documents-port is given.
`;

export interface CommandOutput {
  out(line: string): void;
  err(line: string): void;
}

export interface RunOptions {
  /** The folder relative paths are taken from; the process's current folder by default. */
  readonly cwd?: string;
  /** The prebuilt runtime that `build` assembles apps from; this package's by default. */
  readonly runtimeDir?: string;
  /** Ends the servers of `dev` and `preview`; by default the process's SIGINT or SIGTERM. */
  readonly stopped?: Promise<unknown>;
}

/** Runs one command line and returns the exit status; `dev` and `preview` end when stopped. */
export async function runFolio(
  args: readonly string[],
  output: CommandOutput,
  options: RunOptions = {},
): Promise<number> {
  const cwd = options.cwd ?? process.cwd();
  try {
    const [command, ...rest] = args;
    switch (command) {
      case 'check':
        return await check(rest, output, cwd);
      case 'build':
        return await build(rest, output, cwd, options.runtimeDir);
      case 'dev':
        return await dev(rest, output, cwd, options.stopped ?? processStopped());
      case 'preview':
        return await preview(rest, output, cwd, options.stopped ?? processStopped());
      case 'mobile':
        return await mobile(rest, output, cwd, options.runtimeDir);
      case undefined:
      case 'help':
      case '--help':
      case '-h':
        output.out(USAGE);
        return command === undefined ? 2 : 0;
      default:
        throw new UsageError(`Unknown command "${command}".\n${USAGE}`);
    }
  } catch (error) {
    if (error instanceof UsageError) {
      output.err(`folio: ${error.message}`);
      return 2;
    }
    if (error instanceof MobileStepError) {
      output.err(`folio: ${error.message}`);
      return 3;
    }
    throw error;
  }
}

/**
 * The arguments of one command: exactly one folder, as an absolute path (so that every message
 * names the folder it looked at), and the options it takes.
 */
function parseCommand<O extends 'out' | 'port' | 'documents-port' | 'content-origin'>(
  args: readonly string[],
  cwd: string,
  usage: string,
  names: readonly O[],
  flags: readonly string[] = [],
): { dir: string; values: Partial<Record<O, string>>; flags: ReadonlySet<string> } {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: {
        ...Object.fromEntries(names.map((name) => [name, { type: 'string' as const }])),
        ...Object.fromEntries(flags.map((name) => [name, { type: 'boolean' as const }])),
      },
      allowPositionals: true,
      strict: true,
    });
  } catch (error) {
    throw new UsageError(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
  }
  const [dir, ...extra] = parsed.positionals;
  if (dir === undefined || extra.length > 0) throw new UsageError(usage);
  const given = new Set(flags.filter((flag) => parsed.values[flag] === true));
  return {
    dir: resolve(cwd, dir),
    values: parsed.values as Partial<Record<O, string>>,
    flags: given,
  };
}

function portOf(text: string | undefined, fallback: number, option = '--port'): number {
  if (text === undefined) return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new UsageError(`${option} must be a number from 0 to 65535, not "${text}".`);
  }
  return port;
}

/** The two ports of a server: the app's, and the documents' (also free when the app's is 0). */
function portsOf(
  values: Partial<Record<'port' | 'documents-port', string>>,
  defaults: { readonly port: number; readonly documentsPort: number },
): { port: number; documentsPort: number } {
  const port = portOf(values.port, defaults.port);
  const documentsPort = portOf(
    values['documents-port'],
    port === 0 ? 0 : defaults.documentsPort,
    '--documents-port',
  );
  if (port !== 0 && port === documentsPort) {
    throw new UsageError(
      '--port and --documents-port must differ: the documents need an origin of their own.',
    );
  }
  return { port, documentsPort };
}

function reportProblems(
  output: CommandOutput,
  appDir: string,
  problems: readonly ConfigurationProblem[],
): number {
  for (const problem of problems) output.err(formatProblem(problem));
  output.err(`${appDir}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  return 1;
}

async function check(args: readonly string[], output: CommandOutput, cwd: string): Promise<number> {
  const { dir: appDir } = parseCommand(args, cwd, 'usage: folio check <appDir>', []);
  const { prepareAppFolder } = await import('./prepareAppFolder');
  let result;
  try {
    result = await prepareAppFolder(appDir);
  } catch (error) {
    if (error instanceof UsageError) throw error;
    // A check answers 0, 1 or 2 whatever the folder holds: an unreadable file
    // is told as what it is, never as a stack trace.
    throw new UsageError(
      `could not check ${appDir}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!result.ok) return reportProblems(output, appDir, result.problems);
  for (const warning of result.warnings) output.err(formatWarning(warning));
  output.out(summarizeApp(result.json));
  return 0;
}

async function build(
  args: readonly string[],
  output: CommandOutput,
  cwd: string,
  runtimeDir: string | undefined,
): Promise<number> {
  const {
    dir: appDir,
    values,
    flags,
  } = parseCommand(
    args,
    cwd,
    'usage: folio build <appDir> [--out DIR] [--test-ads] [--content-origin URL]   (DIR: dist/ in the folder the command is typed in by default)',
    ['out', 'content-origin'],
    ['test-ads'],
  );
  const out = resolve(cwd, values.out ?? 'dist');
  const contentOrigin = values['content-origin'];
  const { buildApp } = await import('./buildApp');
  const result = await buildApp({
    appDir,
    outDir: out,
    testAds: flags.has('test-ads'),
    ...(runtimeDir !== undefined && { runtimeDir }),
    ...(contentOrigin !== undefined && { contentOrigin }),
  });
  if (!result.ok) return reportProblems(output, appDir, result.problems);
  for (const warning of result.warnings) output.err(formatWarning(warning));
  output.out(`built ${result.title} into ${out}`);
  if (contentOrigin === undefined) {
    output.err(
      'note: no --content-origin: its documents show in the phone shells and under folio preview, not in other browsers (see docs/isolation.md)',
    );
  }
  return 0;
}

async function mobile(
  args: readonly string[],
  output: CommandOutput,
  cwd: string,
  runtimeDir: string | undefined,
): Promise<number> {
  const { dir: appDir, values } = parseCommand(
    args,
    cwd,
    'usage: folio mobile <appDir> [--out DIR]   (DIR: mobile/<app id>/ in the folder the command is typed in by default)',
    ['out'],
  );
  const { makeMobileProjects } = await import('./mobile/makeMobileProjects');
  const result = await makeMobileProjects({
    appDir,
    ...(values.out !== undefined && { outDir: values.out }),
    baseDir: cwd,
    ...(runtimeDir !== undefined && { runtimeDir }),
    log: (line) => {
      output.out(`folio mobile: ${line}`);
    },
  });
  if (!result.ok) return reportProblems(output, appDir, result.problems);
  for (const warning of result.warnings) output.err(formatWarning(warning));
  for (const note of result.notes) output.err(`note: ${note}`);
  output.out(`made the Android and iOS projects of ${result.title} in ${result.outDir}`);
  return 0;
}

async function dev(
  args: readonly string[],
  output: CommandOutput,
  cwd: string,
  stopped: Promise<unknown>,
): Promise<number> {
  const { dir, values } = parseCommand(
    args,
    cwd,
    'usage: folio dev <appDir> [--port N] [--documents-port N]',
    ['port', 'documents-port'],
  );
  const ports = portsOf(values, { port: DEV_PORT, documentsPort: DEV_DOCUMENTS_PORT });
  const { startDevServer } = await import('./startDevServer');
  const server = await startDevServer({ appDir: dir, ...ports });
  output.out(
    `folio dev: serving ${dir} at ${server.url}, its documents at ${server.documentsUrl} (Ctrl+C to stop)`,
  );
  await stopped;
  await server.close();
  return 0;
}

async function preview(
  args: readonly string[],
  output: CommandOutput,
  cwd: string,
  stopped: Promise<unknown>,
): Promise<number> {
  const { dir, values } = parseCommand(
    args,
    cwd,
    'usage: folio preview <DIR> [--port N] [--documents-port N]',
    ['port', 'documents-port'],
  );
  const ports = portsOf(values, { port: PREVIEW_PORT, documentsPort: PREVIEW_DOCUMENTS_PORT });
  const { startPreviewServer } = await import('./startPreviewServer');
  const server = await startPreviewServer({ dir, ...ports });
  output.out(
    `folio preview: serving ${dir} at ${server.url}, its documents at ${server.documentsUrl} (Ctrl+C to stop)`,
  );
  await stopped;
  await server.close();
  return 0;
}

function processStopped(): Promise<unknown> {
  return new Promise((done) => {
    process.once('SIGINT', done);
    process.once('SIGTERM', done);
  });
}

/**
 * The command as a process: this process's arguments, its standard output and error, the
 * folder the command was typed in, and the exit status in `process.exitCode`. `bin/folio.cjs`
 * runs it, compiled.
 */
export async function runFolioCommandLine(): Promise<void> {
  process.exitCode = await runFolio(
    process.argv.slice(2),
    {
      out: (line) => {
        process.stdout.write(line + '\n');
      },
      err: (line) => {
        process.stderr.write(line + '\n');
      },
    },
    { cwd: commandFolder(process.env, process.cwd()) },
  );
}
