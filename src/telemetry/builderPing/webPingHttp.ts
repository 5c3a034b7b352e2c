import { bodyTooLarge, redirected, type PingHttp, type PingResponse } from './PingHttp';

/**
 * The ping's HTTP client in a browser: fetch, aborted when the time is up.
 * The request is a plain GET without headers of our own, so a cross-origin
 * builder service is asked no preflight; it must answer with
 * Access-Control-Allow-Origin for the page to read the answer.
 *
 * Redirects are not followed (a browser hands the page an opaque answer in
 * their place, which fails here), and the body is read as a stream up to the
 * limit: an answer that says it is longer is not read at all, and one that
 * turns out longer than it said, or said nothing, is cut off where it passes
 * the limit.
 */
export function createWebPingHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): PingHttp {
  return {
    async get(url, { timeoutMs, maxBodyBytes }): Promise<PingResponse> {
      const controller = new AbortController();
      const timeout = setTimeout(() => {
        controller.abort(new Error(`The request got no answer within ${timeoutMs} ms.`));
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          redirect: 'manual',
          signal: controller.signal,
        });
        if (response.type === 'opaqueredirect') throw redirected(null);
        // A fetch that followed the redirect all the same may not have left HTTPS.
        if (response.redirected && !response.url.startsWith('https:')) {
          throw redirected(response.url);
        }
        const body = await readBody(response, maxBodyBytes);
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } finally {
        clearTimeout(timeout);
        // Whatever was left unread is dropped with the connection.
        controller.abort();
      }
    },
  };
}

/** The body's bytes, read no further than `limit`. */
async function readBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) > limit) {
    await response.body?.cancel();
    throw bodyTooLarge(limit);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
      throw bodyTooLarge(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
