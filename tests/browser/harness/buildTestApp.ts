import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../../src/cli/buildApp';
import { formatProblem } from '../../../src/app/config/ConfigurationProblem';

/** An app built for a test, in a folder of its own. */
export interface BuiltTestApp {
  /** The build: index.html, the runtime, the packaged files, fonts, web manifest and service worker. */
  readonly dir: string;
  readonly title: string;
  /** Deletes the build. */
  remove(): void;
}

/**
 * Builds an app folder as `folio build` does, from the runtime that the
 * global set-up bundled, into a fresh temporary folder. An app folder with
 * problems fails the test with them.
 */
export async function buildTestApp(
  appDir: string,
  options: { readonly testAds?: boolean } = {},
): Promise<BuiltTestApp> {
  const parent = mkdtempSync(join(tmpdir(), 'folio-browser-build-'));
  const dir = join(parent, 'dist');
  const result = await buildApp({ appDir, outDir: dir, testAds: options.testAds === true });
  if (!result.ok) {
    rmSync(parent, { recursive: true, force: true });
    throw new Error(`${appDir} does not build:\n${result.problems.map(formatProblem).join('\n')}`);
  }
  return {
    dir,
    title: result.title,
    remove: () => {
      rmSync(parent, { recursive: true, force: true });
    },
  };
}
