import type { Clock, DeveloperLog, DeveloperLogEntry } from './definitions';

export interface WebDeveloperLogOptions {
  /** The time source; the system clock by default. */
  readonly clock?: Clock;
  /** Prints one formatted line; the browser console's debug level by default. */
  readonly print?: (line: string) => void;
  /** Told of every entry after it is printed. */
  readonly onEntry?: (entry: DeveloperLogEntry) => void;
}

/** The developer log in a browser: entries are printed to the console at debug level. */
export class WebDeveloperLog implements DeveloperLog {
  private sequence = 0;
  private readonly clock: Clock;
  private readonly print: (line: string) => void;
  private readonly onEntry: ((entry: DeveloperLogEntry) => void) | undefined;

  constructor(options: WebDeveloperLogOptions = {}) {
    this.clock = options.clock ?? (() => Date.now());
    this.print =
      options.print ??
      ((line) => {
        console.debug(line);
      });
    this.onEntry = options.onEntry;
  }

  log(message: string): void {
    this.sequence += 1;
    const entry: DeveloperLogEntry = { sequence: this.sequence, time: this.clock(), message };
    this.print(`[developer log #${entry.sequence} at ${entry.time}] ${message}`);
    this.onEntry?.(entry);
  }
}
