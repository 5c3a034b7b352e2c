import { createHash, type Hash } from 'node:crypto';
import { FIRST_SCREEN_EVENT } from '../app/config/embeddedApp';
import { CONTENT_ORIGIN_META } from '../platform/webview/documentsOrigins';

/** The file name of the service worker in a build. */
export const SERVICE_WORKER_FILE = 'sw.js';
/** The service worker of the documents' origin, which keeps the packaged files there. */
export const DOCUMENTS_WORKER_FILE = 'folio-documents-sw.js';
/** The page of ours that the app loads from the documents' origin to register that worker. */
export const DOCUMENTS_WORKER_PAGE = 'folio-documents.html';

/** One file the service worker keeps: its URL relative to the build's root and the bytes the build wrote. */
export interface PrecachedFile {
  readonly url: string;
  readonly bytes: Uint8Array | string;
}

/** The hash of the shared first files of the last precache, and those files. */
let sharedStart: { readonly files: readonly PrecachedFile[]; readonly hash: Hash } | undefined;

/**
 * The version of a precache: a hash of its URLs and of the files' contents,
 * so that a build with any file changed (an image replaced under the same
 * name included) installs afresh. A text is hashed as the UTF-8 file it is written as.
 *
 * The first `shared` files are those that many builds have alike (the runtime's): their hash
 * is kept for the next call whose first files are the same, byte for byte.
 */
export function precacheVersion(files: readonly PrecachedFile[], shared = 0): string {
  const first = files.slice(0, shared);
  let hash: Hash;
  if (sharedStart !== undefined && sameFiles(sharedStart.files, first)) {
    hash = sharedStart.hash.copy();
  } else {
    hash = createHash('sha256');
    for (const file of first) hashFile(hash, file);
    if (shared > 0) sharedStart = { files: first, hash: hash.copy() };
  }
  for (const file of files.slice(shared)) hashFile(hash, file);
  return hash.digest('hex').slice(0, 16);
}

const hashFile = (hash: Hash, { url, bytes }: PrecachedFile) => {
  hash.update(url).update('\0').update(bytes).update('\0');
};

const sameFiles = (a: readonly PrecachedFile[], b: readonly PrecachedFile[]) =>
  a.length === b.length &&
  a.every((file, index) => {
    const other = b[index];
    return other !== undefined && file.url === other.url && sameBytes(file.bytes, other.bytes);
  });

const sameBytes = (a: Uint8Array | string, b: Uint8Array | string) =>
  typeof a === 'string' || typeof b === 'string'
    ? a === b
    : Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(b);

/** The folders of packaged files, relative to the app's root. */
const PACKAGED_FOLDERS = ['downloaded_assets/', 'assets/'];

/**
 * The service worker of a build.
 *
 * Precaching: on install it stores every file of the app (the runtime, the packaged files, the
 * fonts, the page itself) in a cache named by the version, each file on its own, asking the
 * server past the browser's HTTP cache. A file that cannot be had is left out, the rest kept:
 * it is asked for again at each start of a page, and stored when a page asks for it.
 *
 * Updates: a page keeps the build it started with. Each start of a page (a navigation) is
 * answered with the current build's page and recorded as of that build; every other request of
 * a page is answered from the cache of the page's own build first, then from the others, then
 * from the network. So a new worker takes over at once without harm: a page open before it goes
 * on loading its screens' code, by names that the new build no longer has, from its own build's
 * cache, and the new build runs from the next start of a page (a reload, a new tab). A build's
 * cache is dropped once no open page started with it, and none while a page is open whose build
 * is not known (one that started under an earlier worker). Other workers' caches (another scope,
 * another prefix) are never touched.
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
  return `// Made by folio build. Precaches the files of this app and serves them cache-first; each page
// is served the files of the build it started with.
const VERSION = ${JSON.stringify(version)};
const FILES = ${JSON.stringify(urls)};
const PREFIX = ${JSON.stringify(cachePrefix + ':')} + self.registration.scope + ':';
const CACHE = PREFIX + VERSION;
// The build each open page started with: an entry per page, whose body is the build's version.
const PAGES = PREFIX + 'pages';
const PAGE_KEY = self.registration.scope + '__folio-page/';
const PRECACHED = new Set(FILES.map((file) => new URL(file, self.location.href).href));
const NOT_FRAMED = ${JSON.stringify(framesPackagedFiles ? [] : PACKAGED_FOLDERS)}.map(
  (folder) => new URL(folder, self.registration.scope).href,
);
const FRAMES = ['iframe', 'frame', 'object', 'embed'];

const isBuildCache = (name) => name.startsWith(PREFIX) && name !== PAGES;
const versionOf = (name) => name.slice(PREFIX.length);
const pageKey = (id) => PAGE_KEY + encodeURIComponent(id);

// What this worker knows of the pages: the build of each, those it saw start that may not be
// open yet, and those it has seen ask for something (they are open).
const builds = new Map();
const starting = new Set();
const seen = new Set();
let buildCaches = null;
let complete = false;
let filling = null;
let tidying = Promise.resolve();

/** The build caches of this worker's scope, the newest first. */
function listBuildCaches() {
  buildCaches ??= caches.keys().then((names) => names.filter(isBuildCache).reverse());
  return buildCaches;
}

/** Stores each file of this build that its cache lacks; one that cannot be had waits for the next time. */
function fill() {
  if (complete) return Promise.resolve();
  filling ??= (async () => {
    const cache = await caches.open(CACHE);
    buildCaches = null;
    const held = new Set((await cache.keys()).map((request) => request.url));
    const stored = await Promise.all(
      [...PRECACHED]
        .filter((url) => !held.has(url))
        .map(async (url) => {
          try {
            const response = await fetch(url, { cache: 'no-cache' });
            if (!response.ok) return false;
            await cache.put(url, response);
            return true;
          } catch (error) {
            return false;
          }
        }),
    );
    complete = stored.every(Boolean);
  })()
    .catch(() => undefined)
    .finally(() => {
      filling = null;
    });
  return filling;
}

/** The first build cache that holds the request, from the caches of \`version\` and of this build on. */
async function lookup(request, version, options) {
  const names = await listBuildCaches();
  const first = [PREFIX + version, CACHE].filter((name) => names.includes(name));
  for (const name of new Set([...first, ...names])) {
    const response = await caches.match(request, { ...options, cacheName: name });
    if (response !== undefined) return { response, version: versionOf(name) };
  }
  return null;
}

/** The build a page started with; '' when it is not known. */
async function buildOf(id) {
  if (!id) return '';
  if (!builds.has(id)) {
    const entry = await caches.match(pageKey(id), { cacheName: PAGES });
    builds.set(id, entry === undefined ? '' : await entry.text());
  }
  return builds.get(id);
}

/**
 * Drops the entries of the pages that are gone, and the caches of the builds that no open page
 * started with; no cache while an open page's build is not known.
 */
function tidy() {
  tidying = tidying
    .then(async () => {
      const open = await self.clients.matchAll({ includeUncontrolled: true, type: 'all' });
      const openIds = new Set(open.map((client) => client.id));
      const pages = await caches.open(PAGES);
      const kept = new Set([VERSION]);
      const known = new Set();
      for (const request of await pages.keys()) {
        const id = decodeURIComponent(request.url.slice(PAGE_KEY.length));
        if (openIds.has(id) || starting.has(id)) {
          const entry = await pages.match(request);
          if (entry !== undefined) kept.add(await entry.text());
          known.add(id);
        } else {
          await pages.delete(request);
          builds.delete(id);
        }
      }
      if ([...openIds].some((id) => !known.has(id))) return;
      const gone = (await listBuildCaches()).filter((name) => !kept.has(versionOf(name)));
      buildCaches = null;
      await Promise.all(gone.map((name) => caches.delete(name)));
      buildCaches = null;
    })
    .catch(() => undefined);
  return tidying;
}

/** A page starts: with this build's page (or the newest one held), and is of that build. */
async function start(event) {
  const found = await lookup(event.request, VERSION, { ignoreSearch: true });
  const id = event.resultingClientId;
  if (id) {
    const build = found === null ? VERSION : found.version;
    builds.set(id, build);
    starting.add(id);
    event.waitUntil(
      caches
        .open(PAGES)
        .then((pages) => pages.put(pageKey(id), new Response(build)))
        .catch(() => undefined),
    );
  }
  return found === null ? fetch(event.request) : found.response;
}

/** A request of a page: from its own build's files first. */
async function serve(event) {
  const { request, clientId } = event;
  const build = await buildOf(clientId);
  if (clientId && !seen.has(clientId)) {
    // The page is open now: the builds that no open page needs can go.
    seen.add(clientId);
    starting.delete(clientId);
    event.waitUntil(tidy());
  }
  const found = await lookup(request, build || VERSION);
  if (found !== null) return found.response;
  const response = await fetch(request);
  if (response.ok && PRECACHED.has(request.url)) {
    const copy = response.clone();
    event.waitUntil(
      caches
        .open(CACHE)
        .then((cache) => cache.put(request, copy))
        .catch(() => undefined),
    );
  }
  return response;
}

self.addEventListener('install', (event) => {
  event.waitUntil(fill().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(tidy));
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
  if (request.mode === 'navigate') {
    event.respondWith(start(event));
    // Each start of a page asks again for the files that could not be had before.
    event.waitUntil(fill());
  } else {
    event.respondWith(serve(event));
  }
});
`;
}

/** The documents' worker: the packaged files, kept on the documents' origin. */
export const documentsWorkerScript = (urls: readonly string[], version: string): string =>
  serviceWorkerScript(urls, version, 'folio-documents', true);

/** The script of the documents' worker page (allowed by its hash in the page's policy). */
const documentsWorkerRegistration = `
      if (window.parent !== window && 'serviceWorker' in navigator) {
        navigator.serviceWorker.register('./${DOCUMENTS_WORKER_FILE}').catch((error) => {
          console.warn('The documents will not work offline: their service worker did not register.', error);
        });
      }
    `;

/**
 * The page that registers the documents' worker. Served on the documents' origin, it is loaded
 * by the app's page in a hidden frame (a page cannot register a worker for another origin),
 * which stays as long as the app's page: it is the tab's page on the documents' origin, of the
 * tab's build, so that the documents' worker keeps that build's documents while the tab is open.
 * It does nothing when it is not in a frame.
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

/** A script as it is written into a page: its lines without their indentation. */
const withoutIndent = (script: string) => script.replace(/^[ \t]+/gm, '');

/** The events of the user at work, which hold back the registration's steps. */
const USER_INPUT_EVENTS = ['keydown', 'pointerdown', 'input', 'wheel', 'scroll'] as const;
/** How long the page must have had no user input before a step of the registration is taken. */
export const INPUT_PAUSE_MS = 3000;
/** How long the steps of the registration wait for a pause at most, from when the first was due. */
export const INPUT_HOLD_MAX_MS = 10_000;

/**
 * The script of index.html that registers the service workers: only on https or on this
 * machine (where browsers allow service workers), and never inside the phone shells, which load
 * the files from the app package anyway. It registers once the app has shown its first screen
 * (`FIRST_SCREEN_EVENT`) and the page has then gone idle (or a few seconds later at most), or,
 * should the app never say so, 10 s after the page has loaded: installing a worker fetches
 * every file of the app, and loading the documents' worker page is a document's load, neither
 * of which may hold up the first screen.
 *
 * Once the app's worker has registered, and when the page names a documents' origin, it also
 * loads the documents' worker page from there in a hidden frame, which it keeps (see
 * `documentsWorkerPage`).
 *
 * Neither step is taken while the user is at work: each waits until the page has had no key
 * press, pointer press, text input, wheel turn or scroll for `INPUT_PAUSE_MS`. That is longer
 * than the gaps between the keys and the words of a query, and than the time from a tap that
 * opens a field (the search bar, a phone's keyboard coming up) to its first key: a shorter
 * pause ends just as the typing begins. Both wait together `INPUT_HOLD_MAX_MS` at most,
 * counted from when the first was due, so that someone who never pauses still has the app
 * offline within seconds.
 */
export const serviceWorkerRegistration = withoutIndent(`
      if (
        'serviceWorker' in navigator &&
        !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) &&
        (location.protocol === 'https:' || ['localhost', '127.0.0.1', '[::1]'].includes(location.hostname))
      ) {
        let lastInput = -Infinity;
        let deadline;
        const onInput = (event) => {
          if (event.isTrusted) lastInput = performance.now();
        };
        const watch = (on) => {
          for (const type of ${JSON.stringify(USER_INPUT_EVENTS)})
            window[on ? 'addEventListener' : 'removeEventListener'](type, onInput, { capture: true, passive: true });
        };
        watch(true);
        // Runs the task at a pause in the user's input, or at the deadline that the first task set.
        const afterInput = (task) => {
          deadline ??= performance.now() + ${String(INPUT_HOLD_MAX_MS)};
          const wait = Math.min(lastInput + ${String(INPUT_PAUSE_MS)}, deadline) - performance.now();
          if (wait > 0) setTimeout(() => afterInput(task), wait);
          else task();
        };
        const registerDocuments = () => {
          watch(false);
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
          document.body.append(frame);
        };
        const register = () => {
          navigator.serviceWorker.register('./${SERVICE_WORKER_FILE}').then(
            () => afterInput(registerDocuments),
            (error) => {
              watch(false);
              console.warn('The app will not work offline: its service worker did not register.', error);
            },
          );
        };
        let waiting = true;
        const whenIdle = () => {
          if (!waiting) return;
          waiting = false;
          if ('requestIdleCallback' in window) requestIdleCallback(() => afterInput(register), { timeout: 5000 });
          else setTimeout(() => afterInput(register), 1000);
        };
        addEventListener('${FIRST_SCREEN_EVENT}', whenIdle, { once: true });
        addEventListener('load', () => {
          setTimeout(whenIdle, 10000);
        });
      }
    `);

/** The registration as the element of index.html. */
export const serviceWorkerRegistrationScript = `<script>${serviceWorkerRegistration}</script>`;
