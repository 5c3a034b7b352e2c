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
}

/**
 * The HTTP client of the builder ping: one plain GET, with no body and no
 * headers of our own. Fails on a network error or when the time is up; any
 * answer, whatever its status, is a response.
 */
export interface PingHttp {
  get(url: string, options: PingRequestOptions): Promise<PingResponse>;
}
