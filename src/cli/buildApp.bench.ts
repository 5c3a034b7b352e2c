import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import { buildApp } from './buildApp';
import { PACKAGE_ROOT, RUNTIME_DIR } from './packageRoot';

// An app-building service assembles thousands of apps from one prebuilt runtime: one build of
// the demo app (checks, fonts, copies, index.html, service worker) should take milliseconds.
if (!existsSync(join(RUNTIME_DIR, 'index.html'))) {
  throw new Error('Build the runtime first: npm run build:runtime');
}
const parent = mkdtempSync(join(tmpdir(), 'folio-bench-'));
afterAll(() => {
  rmSync(parent, { recursive: true, force: true });
});

describe('folio build', () => {
  bench('the demo app, from the prebuilt runtime', async () => {
    const result = await buildApp({
      appDir: join(PACKAGE_ROOT, 'examples', 'demo'),
      outDir: join(parent, 'dist'),
    });
    if (!result.ok)
      throw new Error('The demo app has problems: run "npm run folio -- check examples/demo".');
  });
});
