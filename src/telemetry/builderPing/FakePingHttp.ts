import type { PingHttp, PingRequestOptions, PingResponse } from './PingHttp';

/** One scripted answer of the fake HTTP client: a body, a network failure, or no answer ever. */
export type PingAnswer =
  | {
      readonly body: string | Uint8Array;
      /** application/json when not given. */
      readonly contentType?: string | null;
      /** 200 when not given. */
      readonly status?: number;
    }
  | { readonly fails: string }
  | 'never';

/** Records every request and answers them from a script; {} once the script is used up. */
export class FakePingHttp implements PingHttp {
  readonly requests: { url: string; options: PingRequestOptions }[] = [];

  constructor(private readonly script: PingAnswer[] = []) {}

  answer(...answers: PingAnswer[]): void {
    this.script.push(...answers);
  }

  /** The "l" and "f" values of the requests so far. */
  flags(): { l: string | null; f: string | null }[] {
    return this.requests.map(({ url }) => {
      const query = new URL(url).searchParams;
      return { l: query.get('l'), f: query.get('f') };
    });
  }

  get(url: string, options: PingRequestOptions): Promise<PingResponse> {
    this.requests.push({ url, options });
    const next = this.script.shift() ?? { body: '{}' };
    if (next === 'never') return new Promise<PingResponse>(() => undefined);
    if ('fails' in next) return Promise.reject(new TypeError(next.fails));
    const body = typeof next.body === 'string' ? new TextEncoder().encode(next.body) : next.body;
    return Promise.resolve({
      status: next.status ?? 200,
      contentType: next.contentType === undefined ? 'application/json' : next.contentType,
      body,
    });
  }
}
