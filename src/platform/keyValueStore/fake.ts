import type { KeyValueStore } from './definitions';

/** In-memory key-value store; records every key read. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values: Map<string, boolean>;
  /** Keys read, in order. */
  readonly reads: string[] = [];
  /** When set, every read fails with it. */
  failure: Error | null = null;
  /** When set, reads wait for it before answering. */
  gate: Promise<unknown> | null = null;

  constructor(values: Readonly<Record<string, boolean>> = {}) {
    this.values = new Map(Object.entries(values));
  }

  async readBoolean(key: string): Promise<boolean | null> {
    this.reads.push(key);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }
}
