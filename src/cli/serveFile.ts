import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contentTypeOf } from './contentTypeOf';
import type { RequestTarget } from './resolveRequestPath';

/**
 * Answers a GET or HEAD request with what `resolveRequestPath` found: the
 * file with its content type, a redirect for a folder, or an error status
 * (404 for what is not there, so that a missing page is never answered with
 * another page).
 */
export function serveFile(
  request: IncomingMessage,
  response: ServerResponse,
  target: RequestTarget,
  /** Gives other bytes to send for a file (undefined: the file as it is). */
  rewrite?: (file: string) => Buffer | undefined,
  /** Headers sent with a file besides those of every file. */
  headers: Readonly<Record<string, string>> = {},
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Method not allowed\n');
    return;
  }
  switch (target.kind) {
    case 'file': {
      const rewritten = rewrite?.(target.file);
      response.writeHead(200, {
        'Content-Type': contentTypeOf(target.file),
        'Content-Length': rewritten?.length ?? statSync(target.file).size,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
        ...headers,
      });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      if (rewritten !== undefined) {
        response.end(rewritten);
        return;
      }
      createReadStream(target.file)
        .on('error', () => response.destroy())
        .pipe(response);
      return;
    }
    case 'folder':
      response.writeHead(301, { Location: target.location });
      response.end();
      return;
    case 'missing':
      plain(response, 404, 'Not found');
      return;
    case 'forbidden':
      plain(response, 403, 'Forbidden');
      return;
    case 'malformed':
      plain(response, 400, 'Bad request');
      return;
  }
}

function plain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(`${text}\n`);
}
