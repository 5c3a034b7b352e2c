import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Bundles the runtime once for the whole run (what `npm run build:runtime`
 * does), so every browser test builds its apps from the current source the
 * way `folio build` does from a prebuilt runtime.
 */
export default async function setup(): Promise<void> {
  // The test runner sets `NODE_ENV` to "test", which would have the bundle take the libraries'
  // development forms: the tests drive the runtime as it ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
      logLevel: 'warn',
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
