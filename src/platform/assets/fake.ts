import type { AssetBundle } from './definitions';

/** In-memory packaged files; records every read. */
export class FakeAssetBundle implements AssetBundle {
  readonly files: Map<string, string>;
  /** Keys read with `readText`, in order. */
  readonly reads: string[] = [];
  /** Keys given to `readAhead`, in order (the reads themselves happen at `readText`). */
  readonly readsAhead: string[] = [];
  /** Keys whose read fails with the given error even though the file exists. */
  readonly failures = new Map<string, Error>();

  constructor(files: Readonly<Record<string, string>> = {}) {
    this.files = new Map(Object.entries(files));
  }

  exists(key: string): boolean {
    return this.files.has(key);
  }

  readText(key: string): Promise<string> {
    this.reads.push(key);
    const failure = this.failures.get(key);
    if (failure) return Promise.reject(failure);
    const text = this.files.get(key);
    return text === undefined
      ? Promise.reject(new Error(`The asset "${key}" is not packaged with the app.`))
      : Promise.resolve(text);
  }

  readAhead(key: string): void {
    this.readsAhead.push(key);
  }

  urlOf(key: string): string {
    return `https://assets.test/${key}`;
  }
}
