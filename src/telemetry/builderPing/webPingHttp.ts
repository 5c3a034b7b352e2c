import type { PingHttp, PingResponse } from './PingHttp';

/**
 * The ping's HTTP client in a browser: fetch, aborted when the time is up.
 * The request is a plain GET without headers of our own, so a cross-origin
 * builder service is asked no preflight; it must answer with
 * Access-Control-Allow-Origin for the page to read the answer.
 */
export function createWebPingHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): PingHttp {
  return {
    async get(url, { timeoutMs }): Promise<PingResponse> {
      const controller = new AbortController();
      const timeout = setTimeout(() => {
        controller.abort(new Error(`The request got no answer within ${timeoutMs} ms.`));
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } finally {
        clearTimeout(timeout);
      }
    },
  };
}
