import { readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { formatProblem } from '../app/config/ConfigurationProblem';
import { appOriginHeaders } from './appOriginHeaders';
import { appPage, FONTS_FOLDER, FONTS_STYLESHEET } from './appHead';
import type { FontPackageOptions } from './obtainFontPackage';
import { prepareAppFolder, type PreparedApp } from './prepareAppFolder';
import { contentTypeOf } from './contentTypeOf';
import { escapeHtml } from './escapeHtml';
import { fontsCss } from './fontsCss';
import { listPackagedFiles } from './listPackagedFiles';
import { PACKAGE_ROOT } from './packageRoot';
import { renderIndexHtml } from './renderIndexHtml';
import { resolveRequestPath } from './resolveRequestPath';
import { guardDocument, isHtmlDocument } from './guardDocument';
import { serveFile } from './serveFile';
import {
  contentOriginMeta,
  contentSecurityPolicyMeta,
  frameOrigins,
} from './contentSecurityPolicy';
import { UsageError } from './UsageError';

/** HTML documents are served with the web view's guard, as a build packages them. */
const guardedDocuments = (file: string): Buffer | undefined =>
  isHtmlDocument(file) ? guardDocument(readFileSync(file)) : undefined;

export interface FolioVitePluginOptions extends FontPackageOptions {
  readonly appDir: string;
  /** The folder whose `assets/` holds the runtime's own packaged files; this package by default. */
  readonly runtimeAssetsRoot?: string;
  /** The origin that serves the packaged files for the app's documents (`servePackagedFiles`). */
  readonly contentOrigin?: string;
}

/**
 * Answers a request for a packaged file of the app folder ("/downloaded_assets/**") or of the
 * runtime ("/assets/**"), HTML documents with the guard; returns false for any other path. On
 * the app's origin (`appOrigin`) the files are sent with its headers (`appOriginHeaders`).
 */
export function servePackagedFiles(
  request: Parameters<typeof serveFile>[0],
  response: Parameters<typeof serveFile>[1],
  appDir: string,
  assetsRoot: string,
  appOrigin: boolean,
): boolean {
  const url = request.url ?? '/';
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const headers = appOrigin ? appOriginHeaders(url) : {};
  if (path.startsWith('/downloaded_assets/')) {
    serveFile(request, response, resolveRequestPath(appDir, url), guardedDocuments, headers);
  } else if (path.startsWith('/assets/')) {
    serveFile(request, response, resolveRequestPath(assetsRoot, url), guardedDocuments, headers);
  } else {
    return false;
  }
  return true;
}

/** The app folder as it is now: ready to run, or the lines that say what is wrong. */
type AppState =
  | Extract<PreparedApp, { readonly ok: true }>
  | { readonly ok: false; readonly lines: readonly string[] };

/**
 * Serves an app folder on Vite's dev server, with the runtime from source:
 *
 * - index.html gets the app's title and data, made afresh from app.json on
 *   every load; when the folder has problems, the page lists them instead
 *   (they are printed too) and reloads once they are fixed;
 * - /downloaded_assets/** and /assets/** are the app's and the runtime's
 *   packaged files, as they are (no dev-server script added to documents),
 *   and /fonts/** the app's fonts from their packages;
 * - a path with no file is a 404, never index.html, as in a build;
 * - any change in the app folder reloads the page.
 */
export function folioVitePlugin(options: FolioVitePluginOptions): Plugin {
  const appDir = resolve(options.appDir);
  const assetsRoot = options.runtimeAssetsRoot ?? PACKAGE_ROOT;
  let printed = '';
  // Read afresh for every request: the watcher drops changes that follow each other closely, so
  // a cache cleared by its events could keep a stale app. A check takes milliseconds.
  const appState = (): Promise<AppState> => readAppState(appDir, options);

  return {
    name: 'folio',
    config: () => ({ appType: 'mpa' }),

    configureServer(server: ViteDevServer) {
      server.watcher.add(appDir);
      const inApp = (file: string) => {
        const path = relative(appDir, resolve(file));
        return path !== '' && !path.startsWith('..') && !path.startsWith(sep);
      };
      server.watcher.on('all', (_event, file) => {
        if (inApp(file)) server.ws.send({ type: 'full-reload', path: '*' });
      });

      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split(/[?#]/, 1)[0] ?? '';
        if (servePackagedFiles(request, response, appDir, assetsRoot, true)) return;
        if (path.startsWith(`/${FONTS_FOLDER}/`)) {
          const name = path.slice(FONTS_FOLDER.length + 2);
          appState().then((state) => {
            serveFont(request, response, name, state);
          }, next);
        } else {
          next();
        }
      });
    },

    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        if (context.path !== '/index.html') return html;
        const state = await appState();
        const report = state.ok ? '' : state.lines.join('\n');
        if (report !== printed) {
          printed = report;
          if (!state.ok) context.server?.config.logger.error(report, { timestamp: true });
        }
        if (!state.ok) return problemsPage(state.lines);
        const manifest = [
          ...listPackagedFiles(appDir, 'downloaded_assets'),
          ...listPackagedFiles(assetsRoot, 'assets'),
        ].map(({ key }) => key);
        // The dev server always shows the test network's creatives.
        const page = appPage(state.json, manifest, {
          testAds: true,
          firebaseWebOptions: state.firebaseWebOptions,
        });
        const { contentOrigin } = options;
        // Vite writes scripts of its own into the page here, so scripts are left unrestricted.
        const policy = contentSecurityPolicyMeta({ frameOrigins: frameOrigins(contentOrigin) });
        return renderIndexHtml(html, {
          title: state.json.appTitle,
          ...page,
          head: [
            policy,
            ...(contentOrigin === undefined ? [] : [contentOriginMeta(contentOrigin)]),
            ...page.head,
          ],
        });
      },
    },
  };
}

async function readAppState(appDir: string, options: FontPackageOptions): Promise<AppState> {
  let prepared;
  try {
    prepared = await prepareAppFolder(appDir, options);
  } catch (error) {
    // A folder that cannot be read (app.json gone, not JSON), or fonts that cannot be had, are
    // shown like any other problem.
    if (error instanceof UsageError) return { ok: false, lines: error.message.split('\n') };
    throw error;
  }
  if (!prepared.ok) return { ok: false, lines: prepared.problems.map(formatProblem) };
  return prepared;
}

function serveFont(
  request: Parameters<typeof serveFile>[0],
  response: Parameters<typeof serveFile>[1],
  name: string,
  state: AppState,
): void {
  const faces = state.ok ? state.faces : [];
  if (`${FONTS_FOLDER}/${name}` === FONTS_STYLESHEET && request.method === 'GET') {
    response.writeHead(200, { 'Content-Type': contentTypeOf(FONTS_STYLESHEET) });
    response.end(fontsCss(faces));
    return;
  }
  const face = faces.find((f) => encodeURIComponent(f.fileName) === name);
  serveFile(
    request,
    response,
    face === undefined ? { kind: 'missing' } : { kind: 'file', file: face.source },
  );
}

/** The page served in place of the app while its folder has problems. */
function problemsPage(lines: readonly string[]): string {
  const count = `${lines.length} problem${lines.length === 1 ? '' : 's'}`;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>The app folder has ${count}</title>
  </head>
  <body style="font-family: system-ui, sans-serif; margin: 2rem">
    <h1>The app folder has ${count}</h1>
    <pre id="folio-problems" style="white-space: pre-wrap">${escapeHtml(lines.join('\n'))}</pre>
    <p>The page reloads when the app folder changes.</p>
  </body>
</html>
`;
}
