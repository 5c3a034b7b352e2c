import { spawn } from 'node:child_process';
import { MobileStepError } from './MobileStepError';

export interface ProcessOptions {
  /** The folder the program runs in. */
  readonly cwd: string;
  /** Its environment; this process's by default. */
  readonly env?: NodeJS.ProcessEnv;
  /** What the step does, in words that follow "could not": "install the projects' packages". */
  readonly step: string;
}

/** What a program that ended well wrote. */
export interface ProcessOutput {
  readonly stdout: string;
  readonly stderr: string;
}

/** How much of a failed program's output a message keeps: its end, where the error is. */
const KEPT_OUTPUT = 8_000;

/**
 * Runs a program to its end without a shell (the arguments are passed as they are) and without a
 * terminal, its output collected. A program that cannot start, ends with a status other than 0,
 * or is ended by a signal is a `MobileStepError` with the end of what it wrote.
 */
export function runProcess(
  command: string,
  args: readonly string[],
  options: ProcessOptions,
): Promise<ProcessOutput> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, [...args], {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));
    const shown = [command, ...args].map(quoteArgument).join(' ');
    child.on('error', (error) => {
      reject(
        new MobileStepError(`could not ${options.step}: ${shown} did not start (${error.message})`),
      );
    });
    child.on('close', (code, signal) => {
      const out = Buffer.concat(stdout).toString('utf8');
      const err = Buffer.concat(stderr).toString('utf8');
      if (code === 0) {
        resolve({ stdout: out, stderr: err });
        return;
      }
      const ending = signal === null ? `exit status ${String(code)}` : `signal ${signal}`;
      const written = `${out}${out !== '' && err !== '' ? '\n' : ''}${err}`.trim();
      const tail =
        written.length > KEPT_OUTPUT ? `…${written.slice(written.length - KEPT_OUTPUT)}` : written;
      reject(
        new MobileStepError(
          `could not ${options.step}: ${shown} ended with ${ending} in ${options.cwd}` +
            (tail === '' ? ' and wrote nothing' : `; it wrote:\n${tail}`),
        ),
      );
    });
  });
}

const quoteArgument = (argument: string) =>
  /^[\w@%+=:,./-]+$/.test(argument) ? argument : `'${argument.replace(/'/g, `'\\''`)}'`;
