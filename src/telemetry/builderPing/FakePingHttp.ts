import type { PingHttp, PingRequestOptions, PingResponse } from './PingHttp';

/**
 * One scripted answer of the fake HTTP client: a body, a network failure, no
 * answer ever, or an answer held back until the test releases it.
 */
export type PingAnswer =
  | {
      readonly body: string | Uint8Array;
      /** application/json when not given. */
      readonly contentType?: string | null;
      /** 200 when not given. */
      readonly status?: number;
    }
  | { readonly fails: string }
  | 'never'
  | 'held';

/** Records every request and answers them from a script; {} once the script is used up. */
export class FakePingHttp implements PingHttp {
  readonly requests: { url: string; options: PingRequestOptions }[] = [];
  /** The requests answered 'held', oldest first, waiting for `release`. */
  private readonly held: ((answer: PingAnswer) => void)[] = [];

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

  /** Answers the oldest held request. */
  release(answer: PingAnswer): void {
    const respond = this.held.shift();
    if (respond === undefined) throw new Error('No ping request is held.');
    respond(answer);
  }

  get(url: string, options: PingRequestOptions): Promise<PingResponse> {
    this.requests.push({ url, options });
    return this.respond(this.script.shift() ?? { body: '{}' });
  }

  private respond(next: PingAnswer): Promise<PingResponse> {
    if (next === 'never') return new Promise<PingResponse>(() => undefined);
    if (next === 'held') {
      return new Promise<PingResponse>((resolve, reject) => {
        this.held.push((answer) => {
          this.respond(answer).then(resolve, reject);
        });
      });
    }
    if ('fails' in next) return Promise.reject(new TypeError(next.fails));
    const body = typeof next.body === 'string' ? new TextEncoder().encode(next.body) : next.body;
    return Promise.resolve({
      status: next.status ?? 200,
      contentType: next.contentType === undefined ? 'application/json' : next.contentType,
      body,
    });
  }
}
