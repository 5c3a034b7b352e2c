import type { AssetBundle } from './definitions';

/** The part of a fetch answer used here. */
export type AssetResponse = Pick<Response, 'ok' | 'status' | 'text'>;

export interface WebAssetBundleOptions {
  /** Fetches a URL; the browser's fetch by default. */
  readonly fetch?: (url: string) => Promise<AssetResponse>;
  /** The address the keys are relative to; the document's base URL by default. */
  readonly baseUrl?: string;
}

/** How many reads ahead are kept for the `readText` to come; past it, the oldest is dropped. */
export const READ_AHEAD_LIMIT = 4;

/**
 * The packaged files, read with fetch from the app's own origin. The manifest, written when the
 * app is built, lists every packaged key; a key outside it is never fetched, because servers
 * answer a missing path with some other page rather than a failure.
 *
 * Keys are file paths taken as written: nothing in them is decoded. Their path segments are
 * escaped when the URL is built, so the server is asked for exactly that file.
 *
 * A read ahead is kept for the next `readText` of its key, which takes it (failure included) and
 * leaves nothing behind: a later read of the key reads again.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly keys: ReadonlySet<string>;
  private readonly fetchUrl: (url: string) => Promise<AssetResponse>;
  private readonly baseUrl: string | undefined;
  private readonly ahead = new Map<string, Promise<string>>();

  constructor(manifest: Iterable<string>, options: WebAssetBundleOptions = {}) {
    this.keys = new Set(manifest);
    this.fetchUrl = options.fetch ?? ((url) => fetch(url));
    this.baseUrl = options.baseUrl;
  }

  exists(key: string): boolean {
    return this.keys.has(key);
  }

  urlOf(key: string): string {
    const path = key.split('/').map(encodeURIComponent).join('/');
    return new URL(path, this.baseUrl ?? document.baseURI).href;
  }

  readText(key: string): Promise<string> {
    const ahead = this.ahead.get(key);
    if (ahead === undefined) return this.read(key);
    this.ahead.delete(key);
    return ahead;
  }

  readAhead(key: string): void {
    if (!this.keys.has(key) || this.ahead.has(key)) return;
    const read = this.read(key);
    // Its failure is reported to the readText that takes it, if one does.
    read.catch(() => undefined);
    this.ahead.set(key, read);
    for (const oldest of this.ahead.keys()) {
      if (this.ahead.size <= READ_AHEAD_LIMIT) break;
      this.ahead.delete(oldest);
    }
  }

  private async read(key: string): Promise<string> {
    if (!this.keys.has(key)) throw new Error(`The asset "${key}" is not packaged with the app.`);
    let response: AssetResponse;
    try {
      response = await this.fetchUrl(this.urlOf(key));
    } catch (cause) {
      throw new Error(`The asset "${key}" could not be read.`, { cause });
    }
    if (!response.ok) {
      throw new Error(`The asset "${key}" could not be read (HTTP status ${response.status}).`);
    }
    try {
      return await response.text();
    } catch (cause) {
      throw new Error(`The asset "${key}" could not be read.`, { cause });
    }
  }
}
