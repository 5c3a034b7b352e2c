import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Refuses, with 403, a browser's request for a service worker's script ("Service-Worker:
 * script") on the documents' origin, unless its path is one of `allowed`: a document must not
 * register a worker of its own that would answer for the other documents. Returns whether it
 * refused.
 */
export function refusesWorkerScript(
  request: IncomingMessage,
  response: ServerResponse,
  allowed: readonly string[],
): boolean {
  if (request.headers['service-worker'] !== 'script') return false;
  const path = (request.url ?? '/').split(/[?#]/, 1)[0] ?? '';
  if (allowed.includes(path)) return false;
  response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('No service worker is served on the documents origin but its own.\n');
  return true;
}
