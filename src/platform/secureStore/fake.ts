import type { SecureStore } from './definitions';

/** In-memory secure store; records every key read. */
export class FakeSecureStore implements SecureStore {
  readonly values: Map<string, string>;
  /** Keys read, in order. */
  readonly reads: string[] = [];
  /** When set, every read fails with it. */
  failure: Error | null = null;
  /** When set, reads wait for it before answering. */
  gate: Promise<unknown> | null = null;

  constructor(values: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(values));
  }

  async readText(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }
}
