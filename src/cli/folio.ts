#!/usr/bin/env node
/**
 * The `folio` command: build-time tools for app folders.
 *
 *   folio check <appDir>    validate an app folder, print every problem
 *
 * Exit status: 0 success, 1 the app folder has problems, 2 usage errors.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatProblem } from '../app/config/ConfigurationProblem';
import { checkAppFolder } from './checkAppFolder';
import { summarizeApp } from './summarizeApp';
import { UsageError } from './UsageError';

const USAGE = `usage: folio <command> [arguments]

commands:
  check <appDir>    validate an app folder and print every problem
`;

export interface CommandOutput {
  out(line: string): void;
  err(line: string): void;
}

/** Runs one command line and returns the exit status. */
export function runFolio(args: readonly string[], output: CommandOutput): number {
  try {
    const [command, ...rest] = args;
    switch (command) {
      case 'check':
        return check(rest, output);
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
    throw error;
  }
}

function check(args: readonly string[], output: CommandOutput): number {
  const [appDir, ...extra] = args;
  if (appDir === undefined || extra.length > 0) throw new UsageError('usage: folio check <appDir>');
  const result = checkAppFolder(appDir);
  if (result.ok) {
    output.out(summarizeApp(result.json));
    return 0;
  }
  for (const problem of result.problems) output.err(formatProblem(problem));
  output.err(
    `${appDir}: ${result.problems.length} problem${result.problems.length === 1 ? '' : 's'}`,
  );
  return 1;
}

const entry = process.argv[1];
const isMain = entry !== undefined && resolve(entry) === fileURLToPath(import.meta.url);
if (isMain) {
  process.exitCode = runFolio(process.argv.slice(2), {
    out: (line) => {
      process.stdout.write(line + '\n');
    },
    err: (line) => {
      process.stderr.write(line + '\n');
    },
  });
}
