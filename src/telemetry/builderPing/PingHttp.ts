/** What the builder ping needs of an HTTP answer. */
export interface PingResponse {
  /** The HTTP status code; the ping does not examine it. */
  readonly status: number;
  /** The content type of `body` (its charset says how to decode it); null when none was given. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface PingRequestOptions {
  /** After this many milliseconds the request is given up and fails. */
  readonly timeoutMs: number;
  /** A body longer than this many bytes is not read: the request fails. */
  readonly maxBodyBytes: number;
}

/**
 * The HTTP client of the builder ping: one plain GET over HTTPS, with no body
 * and no headers of our own. It follows no redirect, so that the ping never
 * leaves HTTPS. Fails on a network error, when the time is up, when the answer
 * is a redirect, or when its body is longer than allowed (which it stops
 * reading there); any other answer, whatever its status, is a response.
 */
export interface PingHttp {
  get(url: string, options: PingRequestOptions): Promise<PingResponse>;
}

/** The failure of a request whose answer has a body longer than the ping takes. */
export function bodyTooLarge(maxBodyBytes: number): Error {
  return new RangeError(
    `The ping answer is longer than ${maxBodyBytes} bytes; the rest of it was not read.`,
  );
}

/** The failure of a request answered with a redirect. */
export function redirected(location: string | null): Error {
  const to = location === null || location === '' ? '' : ` to ${location}`;
  return new Error(`The ping answer is a redirect${to}, which the ping does not follow.`);
}
