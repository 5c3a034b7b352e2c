/** The path of every builder ping request. */
export const PING_PATH = '/v3/ping/';

/** The query of one ping, in the order the builder service reads it. */
export interface PingQuery {
  /** The app key of the ping settings. */
  readonly appKey: string;
  /** Whether this is the first ping since the app was launched. */
  readonly launch: boolean;
  /** Whether this is the first ping since the app came back from the background. */
  readonly returned: boolean;
  /** The current time in whole milliseconds since the Unix epoch (a cache buster). */
  readonly time: number;
}

/**
 * The URL of one ping: always https, on the host of the base address (the
 * base address's own scheme, port and path are not used), with the query keys
 * "_v", "a", "l", "f", "_cb" in this order. Fails when the base address is not
 * an absolute URL.
 */
export function buildPingUrl(baseAddress: string, path: string, query: PingQuery): string {
  const host = new URL(baseAddress).hostname;
  if (host === '') throw new TypeError(`The ping base address has no host: ${baseAddress}`);
  const parameters: readonly (readonly [string, string])[] = [
    ['_v', '3'],
    ['a', query.appKey],
    ['l', query.launch ? '1' : '0'],
    ['f', query.returned ? '1' : '0'],
    ['_cb', String(query.time)],
  ];
  const search = parameters
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}
