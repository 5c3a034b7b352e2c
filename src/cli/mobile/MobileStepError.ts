/**
 * A program that `folio mobile` runs failed (npm, the Capacitor CLI, the icon generator, or
 * Node 22 itself): exit status 3. The message names the step and carries the program's output.
 * Apart from the running of programs, so that the commands that run none do not load it.
 */
export class MobileStepError extends Error {
  override readonly name = 'MobileStepError';
}
