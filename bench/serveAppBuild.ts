import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppJson } from '../src/app/config/appJsonSchema';
import { formatProblem } from '../src/app/config/ConfigurationProblem';
import { EMBEDDED_APP_ELEMENT_ID } from '../src/app/config/embeddedApp';
import { buildApp } from '../src/cli/buildApp';
import { startPreviewServer } from '../src/cli/startPreviewServer';
import { writeBaselinePages } from './writeBaselinePages';

/** A build of an app folder, with the baseline pages beside it, served as `folio preview` does. */
export interface ServedApp {
  readonly name: string;
  readonly dir: string;
  readonly url: string;
  /** The address of the packaged documents' origin (the same server, another port). */
  readonly documentsUrl: string;
  /** The app's configuration as the build wrote it (defaults filled in). */
  readonly configuration: AppJson;
  /** The origin of the builder service, whose requests are answered with `{}`. */
  readonly pingOrigin: string | null;
  /** The picture the splash shows, and that the baseline page shows (an asset key). */
  readonly pictureKey: string;
  close(): Promise<void>;
}

/**
 * Builds `appDir` into `outDir` from the runtime in `runtimeDir`, writes the
 * baseline pages into the build (showing `pictureKey`, the splash picture by
 * default) and serves it on a free port of 127.0.0.1.
 */
export async function serveAppBuild(options: {
  readonly name: string;
  readonly appDir: string;
  readonly outDir: string;
  readonly runtimeDir: string;
  readonly pictureKey?: string;
}): Promise<ServedApp> {
  const result = await buildApp({
    appDir: options.appDir,
    outDir: options.outDir,
    runtimeDir: options.runtimeDir,
  });
  if (!result.ok) {
    throw new Error(
      `${options.appDir} does not build:\n${result.problems.map(formatProblem).join('\n')}`,
    );
  }
  const configuration = embeddedConfiguration(join(options.outDir, 'index.html'));
  const pictureKey = options.pictureKey ?? configuration.splash?.backgroundImage;
  if (pictureKey === undefined) {
    throw new Error(`${options.name}: no picture for the baseline page (the app has no splash).`);
  }
  writeBaselinePages(options.outDir, pictureKey);
  const server = await startPreviewServer({ dir: options.outDir, port: 0, documentsPort: 0 });
  const baseAddress = configuration.pingSettings.baseAddress;
  return {
    name: options.name,
    dir: options.outDir,
    url: server.url,
    documentsUrl: server.documentsUrl,
    configuration,
    pingOrigin: URL.canParse(baseAddress) ? new URL(baseAddress).origin : null,
    pictureKey,
    close: () => server.close(),
  };
}

/** The configuration that a build carries in its index.html. */
function embeddedConfiguration(indexHtml: string): AppJson {
  const html = readFileSync(indexHtml, 'utf8');
  const start = html.indexOf(`id="${EMBEDDED_APP_ELEMENT_ID}">`);
  const end = html.indexOf('</script>', start);
  if (start < 0 || end < 0) throw new Error(`${indexHtml} carries no app data.`);
  const json = html.slice(start + `id="${EMBEDDED_APP_ELEMENT_ID}">`.length, end);
  return (JSON.parse(json) as { configuration: AppJson }).configuration;
}
