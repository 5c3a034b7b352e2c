import { existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { join } from 'node:path';
import { DEV_DOCUMENTS_PORT, DEV_PORT } from './devServerPorts';
import { folioVitePlugin, servePackagedFiles } from './folioVitePlugin';
import { PACKAGE_ROOT } from './packageRoot';
import { refusesWorkerScript } from './refusesWorkerScript';
import { close, listen } from './startPreviewServer';
import { UsageError } from './UsageError';

export interface DevServer {
  /** The server's address, ending in "/". */
  readonly url: string;
  /** The address of the app's packaged files on the documents' origin, ending in "/". */
  readonly documentsUrl: string;
  close(): Promise<void>;
}

/**
 * Vite's dev server for one app folder: the runtime from source with hot
 * reload, and the app folder through Folio's plugin. A folder that is not
 * there, or has no app.json, is a usage error; what is wrong inside app.json
 * is shown in the page, which reloads as it is fixed.
 *
 * Beside it, a plain server on another port is the documents' origin
 * (docs/isolation.md): the packaged files only, and no service worker.
 */
export async function startDevServer(options: {
  readonly appDir: string;
  readonly port?: number;
  /** 0 picks a free port, as it does by default when `port` is 0. */
  readonly documentsPort?: number;
}): Promise<DevServer> {
  const { appDir } = options;
  if (!existsSync(appDir) || !statSync(appDir).isDirectory()) {
    throw new UsageError(`No such folder: ${appDir}`);
  }
  if (!existsSync(join(appDir, 'app.json'))) throw new UsageError(`No app.json in ${appDir}`);
  const documents = createHttpServer((request, response) => {
    if (refusesWorkerScript(request, response, [])) return;
    if (servePackagedFiles(request, response, appDir, PACKAGE_ROOT, false)) return;
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found\n');
  });
  const host = '127.0.0.1';
  const documentsPort = await listen(
    documents,
    options.documentsPort ?? (options.port === 0 ? 0 : DEV_DOCUMENTS_PORT),
    host,
    '--documents-port',
  );
  const contentOrigin = `http://${host}:${documentsPort}`;
  try {
    // Loaded only here: the other commands have no need of Vite.
    const { createServer } = await import('vite');
    const server = await createServer({
      configFile: join(PACKAGE_ROOT, 'vite.config.ts'),
      root: PACKAGE_ROOT,
      clearScreen: false,
      plugins: [folioVitePlugin({ appDir, contentOrigin })],
      server: { port: options.port ?? DEV_PORT },
    });
    await server.listen();
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) {
      await server.close();
      throw new Error('The dev server is listening but gives no address.');
    }
    return {
      url,
      documentsUrl: `${contentOrigin}/`,
      close: async () => {
        await Promise.all([server.close(), close(documents)]);
      },
    };
  } catch (error) {
    await close(documents);
    throw error;
  }
}
