import type { Clock, DeveloperLog, DeveloperLogEntry } from './definitions';
import { WebDeveloperLog } from './web';

/** In-memory developer log: keeps the stamped entries instead of printing them. */
export class FakeDeveloperLog implements DeveloperLog {
  readonly entries: DeveloperLogEntry[] = [];
  private readonly inner: WebDeveloperLog;

  /** The clock defaults to the system clock, so fake timers of a test drive it too. */
  constructor(clock: Clock = () => Date.now()) {
    this.inner = new WebDeveloperLog({
      clock,
      print: () => undefined,
      onEntry: (entry) => this.entries.push(entry),
    });
  }

  /** The messages of the entries, in order. */
  get messages(): string[] {
    return this.entries.map((entry) => entry.message);
  }

  log(message: string): void {
    this.inner.log(message);
  }
}
