import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The file name of the service worker in a build. */
export const SERVICE_WORKER_FILE = 'sw.js';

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

/**
 * The service worker of a build. On install it stores every file of the app
 * (the runtime, the packaged files, the fonts, the page itself) in a cache
 * named by the version; on activation it drops the older caches of the same
 * scope (other apps served from the same origin keep theirs); then it answers
 * every GET of its own origin from the cache first and from the network when
 * the cache has nothing.
 */
export function serviceWorkerScript(urls: readonly string[], version: string): string {
  return `// Made by folio build. Precaches the files of this app and serves them cache-first.
const VERSION = ${JSON.stringify(version)};
const FILES = ${JSON.stringify(urls)};
const PREFIX = 'folio:' + self.registration.scope + ':';
const CACHE = PREFIX + VERSION;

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
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(request, { ignoreSearch: request.mode === 'navigate' }))
      .then((cached) => cached ?? fetch(request)),
  );
});
`;
}

/**
 * The script of index.html that registers the service worker: only on https
 * or on this machine (where browsers allow service workers), and never inside
 * the phone shells, which load the files from the app package anyway. It
 * registers once the page has loaded and then gone idle (or a few seconds
 * later at most): installing the worker fetches every file of the app, which
 * must not hold up the page's first screen.
 */
export const serviceWorkerRegistration = `<script>
      if (
        'serviceWorker' in navigator &&
        !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) &&
        (location.protocol === 'https:' || ['localhost', '127.0.0.1', '[::1]'].includes(location.hostname))
      ) {
        const register = () => {
          navigator.serviceWorker.register('./${SERVICE_WORKER_FILE}').catch((error) => {
            console.warn('The app will not work offline: its service worker did not register.', error);
          });
        };
        addEventListener('load', () => {
          if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 5000 });
          else setTimeout(register, 1000);
        });
      }
    </script>`;
