import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { appOriginHeaders } from './appOriginHeaders';
import { withContentOrigin } from './contentSecurityPolicy';
import { PREVIEW_DOCUMENTS_PORT, PREVIEW_PORT } from './previewServerPorts';
import { refusesWorkerScript } from './refusesWorkerScript';
import { resolveRequestPath } from './resolveRequestPath';
import { serveFile } from './serveFile';
import { DOCUMENTS_WORKER_FILE } from './serviceWorker';
import { UsageError } from './UsageError';

export interface PreviewServerOptions {
  /** The folder to serve, usually a build. */
  readonly dir: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** The port of the documents' origin; 0 picks a free port, as it does by default when `port` is 0. */
  readonly documentsPort?: number;
  readonly host?: string;
}

export interface PreviewServer {
  /** The server's address, ending in "/". */
  readonly url: string;
  readonly port: number;
  /** The address of the same folder on the documents' origin, ending in "/". */
  readonly documentsUrl: string;
  /** Stops listening and ends open connections. */
  close(): Promise<void>;
}

/**
 * A static file server for a build, as the app will be hosted: every file with its content
 * type, 404 for anything missing, and no path that leads out of the folder. The folder is
 * served twice, on two ports: as the app's origin, and as its documents' origin
 * (docs/isolation.md). The build's page is served naming this server's documents' origin,
 * whatever origin the build names; the app's origin keeps its packaged files out of frames,
 * and the documents' origin refuses to serve any service worker but the documents' own.
 */
export async function startPreviewServer(options: PreviewServerOptions): Promise<PreviewServer> {
  const dir = resolve(options.dir);
  if (!existsSync(dir) || !statSync(dir).isDirectory())
    throw new UsageError(`No such folder: ${dir}`);
  const host = options.host ?? '127.0.0.1';
  // The build's page, as `resolveRequestPath` names it.
  const index = join(realpathSync(dir), 'index.html');
  let documentsOrigin = '';
  const app = createServer((request, response) => {
    const target = resolveRequestPath(dir, request.url ?? '/');
    serveFile(
      request,
      response,
      target,
      (file) =>
        file === index
          ? Buffer.from(withContentOrigin(readFileSync(file, 'utf8'), documentsOrigin))
          : undefined,
      appOriginHeaders(request.url ?? '/'),
    );
  });
  const documents = createServer((request, response) => {
    if (refusesWorkerScript(request, response, [`/${DOCUMENTS_WORKER_FILE}`])) return;
    serveFile(request, response, resolveRequestPath(dir, request.url ?? '/'));
  });
  const port = await listen(app, options.port ?? PREVIEW_PORT, host, '--port');
  try {
    const documentsPort = await listen(
      documents,
      options.documentsPort ?? (options.port === 0 ? 0 : PREVIEW_DOCUMENTS_PORT),
      host,
      '--documents-port',
    );
    documentsOrigin = originOf(host, documentsPort);
  } catch (error) {
    await close(app);
    throw error;
  }
  return {
    url: `${originOf(host, port)}/`,
    port,
    documentsUrl: `${documentsOrigin}/`,
    close: async () => {
      await Promise.all([close(app), close(documents)]);
    },
  };
}

const originOf = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

/** Starts listening; resolves with the port listened on. */
export async function listen(
  server: Server,
  port: number,
  host: string,
  option: string,
): Promise<number> {
  await new Promise<void>((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      fail(
        error.code === 'EADDRINUSE'
          ? new UsageError(`Port ${port} is in use; choose another with ${option}.`)
          : error,
      );
    });
    server.listen(port, host, () => {
      done();
    });
  });
  return (server.address() as AddressInfo).port;
}

/** Stops listening and ends open connections. */
export function close(server: Server): Promise<void> {
  return new Promise<void>((done, fail) => {
    server.close((error) => {
      if (error) fail(error);
      else done();
    });
    server.closeAllConnections();
  });
}
