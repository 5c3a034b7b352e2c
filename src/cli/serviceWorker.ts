import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { CONTENT_ORIGIN_META } from '../platform/webview/documentsOrigins';

/** The file name of the service worker in a build. */
export const SERVICE_WORKER_FILE = 'sw.js';
/** The service worker of the documents' origin, which keeps the packaged files there. */
export const DOCUMENTS_WORKER_FILE = 'folio-documents-sw.js';
/** The page of ours that the app loads from the documents' origin to register that worker. */
export const DOCUMENTS_WORKER_PAGE = 'folio-documents.html';
/** What the page says to the app once it has registered the worker (or failed to). */
const DOCUMENTS_WORKER_CHANNEL = 'folio-documents-worker';

/** One file the service worker keeps: its URL relative to the build's root and where the build reads it. */
export interface PrecachedFile {
  readonly url: string;
  readonly file: string;
}

/**
 * The version of a precache: a hash of its URLs and of the files' contents,
 * so that a build with any file changed (an image replaced under the same
 * name included) installs afresh.
 */
export function precacheVersion(files: readonly PrecachedFile[]): string {
  const hash = createHash('sha256');
  for (const { url, file } of files) {
    hash.update(url).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** The folders of packaged files, relative to the app's root. */
const PACKAGED_FOLDERS = ['downloaded_assets/', 'assets/'];

/**
 * The service worker of a build. On install it stores every file of the app
 * (the runtime, the packaged files, the fonts, the page itself) in a cache
 * named by the version; on activation it drops the older caches of the same
 * scope (other apps served from the same origin keep theirs); then it answers
 * every GET of its own origin from the cache first and from the network when
 * the cache has nothing.
 *
 * The app's worker answers a request to show a packaged file in a frame with
 * 403 (docs/isolation.md): on the app's origin a document framing one would
 * reach the app's page. The documents' worker (`framesPackagedFiles`) serves
 * them, since there frames are where they are shown.
 */
export function serviceWorkerScript(
  urls: readonly string[],
  version: string,
  /** Names the worker's caches apart from those of other workers of the origin. */
  cachePrefix = 'folio',
  framesPackagedFiles = false,
): string {
  return `// Made by folio build. Precaches the files of this app and serves them cache-first.
const VERSION = ${JSON.stringify(version)};
const FILES = ${JSON.stringify(urls)};
const PREFIX = ${JSON.stringify(cachePrefix + ':')} + self.registration.scope + ':';
const CACHE = PREFIX + VERSION;
const NOT_FRAMED = ${JSON.stringify(framesPackagedFiles ? [] : PACKAGED_FOLDERS)}.map(
  (folder) => new URL(folder, self.registration.scope).href,
);
const FRAMES = ['iframe', 'frame', 'object', 'embed'];

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  if (FRAMES.includes(request.destination) && NOT_FRAMED.some((folder) => request.url.startsWith(folder))) {
    event.respondWith(
      new Response('A packaged file is not shown in a frame on the app origin.', {
        status: 403,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      }),
    );
    return;
  }
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(request, { ignoreSearch: request.mode === 'navigate' }))
      .then((cached) => cached ?? fetch(request)),
  );
});
`;
}

/** The documents' worker: the packaged files, kept on the documents' origin. */
export const documentsWorkerScript = (urls: readonly string[], version: string): string =>
  serviceWorkerScript(urls, version, 'folio-documents', true);

/** The script of the documents' worker page (allowed by its hash in the page's policy). */
const documentsWorkerRegistration = `
      if (window.parent !== window && 'serviceWorker' in navigator) {
        const tell = (registered) => {
          parent.postMessage({ channel: '${DOCUMENTS_WORKER_CHANNEL}', registered }, '*');
        };
        navigator.serviceWorker.register('./${DOCUMENTS_WORKER_FILE}').then(
          () => tell(true),
          (error) => {
            console.warn('The documents will not work offline: their service worker did not register.', error);
            tell(false);
          },
        );
      }
    `;

/**
 * The page that registers the documents' worker. Served on the documents' origin, it is loaded
 * by the app's page in a hidden frame (a page cannot register a worker for another origin); it
 * does nothing when it is not in a frame.
 */
export const documentsWorkerPage = (scriptHash: (script: string) => string): string =>
  `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src ${scriptHash(documentsWorkerRegistration)}; worker-src 'self'" />
    <title>Offline documents</title>
    <script>${documentsWorkerRegistration}</script>
  </head>
</html>
`;

/**
 * The script of index.html that registers the service workers: only on https or on this
 * machine (where browsers allow service workers), and never inside the phone shells, which load
 * the files from the app package anyway. It registers once the page has loaded and then gone
 * idle (or a few seconds later at most): installing a worker fetches every file of the app,
 * which must not hold up the page's first screen.
 *
 * Once the app's worker has registered, and when the page names a documents' origin, it also
 * loads the documents' worker page from there in a hidden frame, and removes the frame once the
 * page says it is done.
 */
export const serviceWorkerRegistration = `
      if (
        'serviceWorker' in navigator &&
        !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) &&
        (location.protocol === 'https:' || ['localhost', '127.0.0.1', '[::1]'].includes(location.hostname))
      ) {
        const registerDocuments = () => {
          const named = document.querySelector('meta[name="${CONTENT_ORIGIN_META}"]');
          if (named === null) return;
          let page;
          try {
            page = new URL(new URL('./${DOCUMENTS_WORKER_PAGE}', location.href).pathname, named.content);
          } catch (error) {
            return;
          }
          if (page.origin === location.origin) return;
          const frame = document.createElement('iframe');
          frame.hidden = true;
          // A document of that origin can reach this frame: it gets no more than the documents'.
          frame.sandbox = 'allow-scripts allow-same-origin';
          frame.src = page.href;
          addEventListener('message', function done(event) {
            if (event.source !== frame.contentWindow || event.origin !== page.origin) return;
            if (!event.data || event.data.channel !== '${DOCUMENTS_WORKER_CHANNEL}') return;
            removeEventListener('message', done);
            frame.remove();
          });
          document.body.append(frame);
        };
        const register = () => {
          navigator.serviceWorker.register('./${SERVICE_WORKER_FILE}').then(registerDocuments, (error) => {
            console.warn('The app will not work offline: its service worker did not register.', error);
          });
        };
        addEventListener('load', () => {
          if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 5000 });
          else setTimeout(register, 1000);
        });
      }
    `;

/** The registration as the element of index.html. */
export const serviceWorkerRegistrationScript = `<script>${serviceWorkerRegistration}</script>`;
