import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { resolveRequestPath } from './resolveRequestPath';
import { serveFile } from './serveFile';
import { UsageError } from './UsageError';

/** The port `folio preview` listens on unless told otherwise. */
export const PREVIEW_PORT = 4173;

export interface PreviewServerOptions {
  /** The folder to serve, usually a build. */
  readonly dir: string;
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
}

export interface PreviewServer {
  /** The server's address, ending in "/". */
  readonly url: string;
  readonly port: number;
  /** Stops listening and ends open connections. */
  close(): Promise<void>;
}

/**
 * A static file server for a build, as the app will be hosted: every file
 * with its content type, 404 for anything missing, and no path that leads
 * out of the folder.
 */
export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  const dir = resolve(options.dir);
  if (!existsSync(dir) || !statSync(dir).isDirectory())
    throw new UsageError(`No such folder: ${dir}`);
  const host = options.host ?? '127.0.0.1';
  const server = createServer((request, response) => {
    serveFile(request, response, resolveRequestPath(dir, request.url ?? '/'));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new UsageError(
              `Port ${options.port ?? PREVIEW_PORT} is in use; choose another with --port.`,
            )
          : error,
      );
    });
    server.listen(options.port ?? PREVIEW_PORT, host, () => {
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => {
          if (error) fail(error);
          else done();
        });
        server.closeAllConnections();
      }),
  };
}
