import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Bundles the runtime once for the whole run (what `npm run build:runtime`
 * does), so every browser test builds its apps from the current source the
 * way `folio build` does from a prebuilt runtime.
 */
export default async function setup(): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
  });
}
