import type { Browser } from 'playwright-core';
import { buildTestApp, type BuiltTestApp } from './buildTestApp';
import { openAppPage, type AppPage, type OpenAppPageOptions } from './openAppPage';
import { serveBuild } from './serveBuild';

/** A built app, served and open in a page. */
export interface TestApp extends AppPage {
  readonly build: BuiltTestApp;
  /** The address it is served at, ending in "/". */
  readonly url: string;
  /** The address of the same build on its documents' origin, ending in "/". */
  readonly documentsUrl: string;
  /** Stops serving the build, leaving the page open (an app that must now work offline). */
  stopServing(): Promise<void>;
}

/**
 * Builds an app folder, serves the build on a free port and opens it in a new
 * context of `browser`. `close` undoes all of it: register it with
 * `afterAll` or `onTestFinished`.
 */
export async function startTestApp(
  browser: Browser,
  appDir: string,
  options: OpenAppPageOptions = {},
): Promise<TestApp> {
  const build = await buildTestApp(appDir);
  const server = await serveBuild(build.dir);
  let serving = true;
  const stopServing = async () => {
    if (!serving) return;
    serving = false;
    await server.close();
  };
  let page: AppPage;
  try {
    page = await openAppPage(browser, server.url, {
      documentsOrigin: new URL(server.documentsUrl).origin,
      ...options,
    });
  } catch (error) {
    await stopServing();
    build.remove();
    throw error;
  }
  return {
    ...page,
    build,
    url: server.url,
    documentsUrl: server.documentsUrl,
    stopServing,
    close: async () => {
      await page.close();
      await stopServing();
      build.remove();
    },
  };
}
