import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { folioVitePlugin } from './folioVitePlugin';
import { PACKAGE_ROOT } from './packageRoot';
import { UsageError } from './UsageError';

/** The port `folio dev` listens on unless told otherwise (the next free one when it is taken). */
export const DEV_PORT = 5173;

export interface DevServer {
  /** The server's address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Vite's dev server for one app folder: the runtime from source with hot
 * reload, and the app folder through Folio's plugin. A folder that is not
 * there, or has no app.json, is a usage error; what is wrong inside app.json
 * is shown in the page, which reloads as it is fixed.
 */
export async function startDevServer(options: {
  readonly appDir: string;
  readonly port?: number;
}): Promise<DevServer> {
  const { appDir } = options;
  if (!existsSync(appDir) || !statSync(appDir).isDirectory()) {
    throw new UsageError(`No such folder: ${appDir}`);
  }
  if (!existsSync(join(appDir, 'app.json'))) throw new UsageError(`No app.json in ${appDir}`);
  // Loaded only here: the other commands have no need of Vite.
  const { createServer } = await import('vite');
  const server = await createServer({
    configFile: join(PACKAGE_ROOT, 'vite.config.ts'),
    root: PACKAGE_ROOT,
    clearScreen: false,
    plugins: [folioVitePlugin({ appDir })],
    server: { port: options.port ?? DEV_PORT },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) {
    await server.close();
    throw new Error('The dev server is listening but gives no address.');
  }
  return { url, close: () => server.close() };
}
