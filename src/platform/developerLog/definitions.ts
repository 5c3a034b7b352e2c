/** The current time in whole milliseconds since the Unix epoch. */
export type Clock = () => number;

/** One message of the developer log. */
export interface DeveloperLogEntry {
  /** Running number of the entry in this run: 1 for the first, then one more for each. */
  readonly sequence: number;
  /** When the entry was written, in milliseconds since the Unix epoch. */
  readonly time: number;
  readonly message: string;
}

/** The developer log: a debugging log of stamped messages, without a fixed format. */
export interface DeveloperLog {
  /** Writes the message with the current time and the next sequence number. */
  log(message: string): void;
}
