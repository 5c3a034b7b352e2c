import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { precacheVersion, serviceWorkerScript, type PrecachedFile } from './serviceWorker';

const SCOPE = 'https://app.example/guide/';

interface Entry {
  readonly url: string;
  readonly response: Response;
}

/** One cache: entries by URL, as the browser keeps them. */
class FakeCache {
  readonly entries = new Map<string, Entry>();

  keys(): Promise<{ url: string }[]> {
    return Promise.resolve([...this.entries.keys()].map((url) => ({ url })));
  }

  match(
    request: RequestLike,
    options: { ignoreSearch?: boolean } = {},
  ): Promise<Response | undefined> {
    const wanted = urlOf(request, options.ignoreSearch === true);
    for (const [url, entry] of this.entries) {
      if (urlOf(url, options.ignoreSearch === true) === wanted)
        return Promise.resolve(entry.response.clone());
    }
    return Promise.resolve(undefined);
  }

  put(request: RequestLike, response: Response): Promise<void> {
    const url = urlOf(request, false);
    this.entries.set(url, { url, response: response.clone() });
    return Promise.resolve();
  }

  delete(request: RequestLike): Promise<boolean> {
    return Promise.resolve(this.entries.delete(urlOf(request, false)));
  }
}

type RequestLike = string | { readonly url: string };

const urlOf = (request: RequestLike, ignoreSearch: boolean): string => {
  const url = new URL(typeof request === 'string' ? request : request.url, SCOPE);
  if (ignoreSearch) url.search = '';
  return url.href;
};

/** The origin's cache storage, shared by every worker of it. */
class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();

  open(name: string): Promise<FakeCache> {
    const cache = this.caches.get(name) ?? new FakeCache();
    this.caches.set(name, cache);
    return Promise.resolve(cache);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.caches.keys()]);
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.caches.delete(name));
  }

  async match(
    request: RequestLike,
    options: { cacheName?: string; ignoreSearch?: boolean } = {},
  ): Promise<Response | undefined> {
    const names = options.cacheName === undefined ? [...this.caches.keys()] : [options.cacheName];
    for (const name of names) {
      const found = await this.caches.get(name)?.match(request, options);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /** The URLs each cache holds, relative to the scope, by cache name. */
  held(): Record<string, string[]> {
    return Object.fromEntries(
      [...this.caches].map(([name, cache]) => [
        name.replace(`folio:${SCOPE}:`, ''),
        [...cache.entries.keys()].map((url) => url.replace(SCOPE, '')).sort(),
      ]),
    );
  }
}

/** The server: each URL's text, and the URLs that fail for now. */
class FakeServer {
  readonly files = new Map<string, string>();
  readonly failing = new Set<string>();
  readonly asked: string[] = [];

  fetch = (request: RequestLike): Promise<Response> => {
    const url = urlOf(request, false);
    this.asked.push(url.replace(SCOPE, ''));
    if (this.failing.has(url.replace(SCOPE, '')))
      return Promise.reject(new TypeError('Failed to fetch'));
    const text = this.files.get(url.replace(SCOPE, ''));
    return Promise.resolve(
      new Response(text ?? 'Not found', { status: text === undefined ? 404 : 200 }),
    );
  };
}

/** The pages open at the origin. */
class FakeClients {
  readonly open = new Set<string>();
  claims = 0;

  matchAll(): Promise<{ id: string }[]> {
    return Promise.resolve([...this.open].map((id) => ({ id })));
  }

  claim(): Promise<void> {
    this.claims += 1;
    return Promise.resolve();
  }
}

type Listener = (event: unknown) => void;

/** One worker: a build's script run against the origin's caches, server and pages. */
class FakeWorker {
  private readonly listeners = new Map<string, Listener[]>();
  skippedWaiting = false;

  constructor(
    script: string,
    private readonly origin: { caches: FakeCacheStorage; server: FakeServer; clients: FakeClients },
  ) {
    const self = {
      registration: { scope: SCOPE },
      location: { href: `${SCOPE}sw.js`, origin: new URL(SCOPE).origin },
      clients: origin.clients,
      addEventListener: (type: string, listener: Listener) => {
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      },
      skipWaiting: () => {
        this.skippedWaiting = true;
        return Promise.resolve();
      },
    };
    runInNewContext(script, {
      self,
      caches: origin.caches,
      fetch: origin.server.fetch,
      Response,
      URL,
      Set,
      Map,
      Promise,
    });
  }

  /** Dispatches an extendable event and waits for everything it was extended with. */
  async lifecycle(type: 'install' | 'activate'): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ waitUntil: (promise: Promise<unknown>) => pending.push(promise) });
    }
    await settleAll(pending);
  }

  /** A request of a page (`clientId`) or a page's start (`resultingClientId`); its answer's text. */
  async fetch(
    path: string,
    options: { clientId?: string; resultingClientId?: string; destination?: string } = {},
  ): Promise<string> {
    const navigate = options.resultingClientId !== undefined;
    const request = {
      url: new URL(path, SCOPE).href,
      method: 'GET',
      mode: navigate ? 'navigate' : 'cors',
      destination: options.destination ?? (navigate ? 'document' : 'script'),
    };
    let answer: Promise<Response> | undefined;
    const pending: Promise<unknown>[] = [];
    for (const listener of this.listeners.get('fetch') ?? []) {
      listener({
        request,
        clientId: options.clientId ?? '',
        resultingClientId: options.resultingClientId ?? '',
        respondWith: (response: Promise<Response> | Response) => {
          answer = Promise.resolve(response);
          pending.push(answer);
        },
        waitUntil: (promise: Promise<unknown>) => pending.push(promise),
      });
    }
    const response = await (answer ?? this.origin.server.fetch(request));
    await settleAll(pending);
    return `${String(response.status)} ${await response.text()}`;
  }
}

/** Waits for promises, including those added while waiting. */
async function settleAll(pending: Promise<unknown>[]): Promise<void> {
  for (let done = 0; done < pending.length; done = pending.length) {
    await Promise.allSettled(pending.slice(done));
  }
}

function origin() {
  return { caches: new FakeCacheStorage(), server: new FakeServer(), clients: new FakeClients() };
}

/** A build: its files on the server and its worker's script. */
function build(files: Record<string, string>, version: string) {
  return {
    files,
    script: serviceWorkerScript(Object.keys(files), version),
  };
}

const first = build(
  {
    './': 'page 1',
    'bundle/main-1.js': 'main 1',
    'bundle/search-1.js': 'search 1',
    'logo.png': 'logo 1',
  },
  'v1',
);
const second = build(
  {
    './': 'page 2',
    'bundle/main-2.js': 'main 2',
    'bundle/search-2.js': 'search 2',
    'logo.png': 'logo 2',
  },
  'v2',
);

/** Deploys a build: the server has its files only. */
function deploy(at: ReturnType<typeof origin>, which: ReturnType<typeof build>) {
  at.server.files.clear();
  for (const [url, text] of Object.entries(which.files))
    at.server.files.set(url === './' ? '' : url, text);
}

async function install(at: ReturnType<typeof origin>, which: ReturnType<typeof build>) {
  deploy(at, which);
  const worker = new FakeWorker(which.script, at);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  return worker;
}

describe('serviceWorkerScript', () => {
  it('keeps the files it could have when one fails, and tries that one again at the next start of a page', async () => {
    const at = origin();
    deploy(at, first);
    at.server.failing.add('bundle/search-1.js');
    const worker = new FakeWorker(first.script, at);
    await worker.lifecycle('install');
    expect(worker.skippedWaiting).toBe(true);
    await worker.lifecycle('activate');
    expect(at.caches.held()).toEqual({ v1: ['', 'bundle/main-1.js', 'logo.png'], pages: [] });

    at.server.failing.clear();
    expect(await worker.fetch('./', { resultingClientId: 'a' })).toBe('200 page 1');
    expect(at.caches.held().v1).toEqual(['', 'bundle/main-1.js', 'bundle/search-1.js', 'logo.png']);
  });

  it('stores a file it lacks when a page asks for it', async () => {
    const at = origin();
    deploy(at, first);
    at.server.failing.add('logo.png');
    const worker = await install(at, first);
    at.clients.open.add('a');
    expect(await worker.fetch('./', { resultingClientId: 'a' })).toBe('200 page 1');
    expect(at.caches.held().v1).not.toContain('logo.png');
    at.server.failing.clear();
    expect(await worker.fetch('logo.png', { clientId: 'a' })).toBe('200 logo 1');
    at.server.failing.add('logo.png');
    expect(await worker.fetch('logo.png', { clientId: 'a' })).toBe('200 logo 1');
    expect(at.caches.held().v1).toContain('logo.png');
  });

  it("serves an open page its own build's files after a new build took over, and the new build from the next start", async () => {
    const at = origin();
    const old = await install(at, first);
    at.clients.open.add('a');
    expect(await old.fetch('./', { resultingClientId: 'a' })).toBe('200 page 1');
    expect(await old.fetch('bundle/main-1.js', { clientId: 'a' })).toBe('200 main 1');

    const next = await install(at, second);
    expect(next.skippedWaiting).toBe(true);
    // The old page loads a screen's code by a name that the new build no longer has, and its
    // own build's version of a file that both have.
    expect(await next.fetch('bundle/search-1.js', { clientId: 'a' })).toBe('200 search 1');
    expect(await next.fetch('logo.png', { clientId: 'a' })).toBe('200 logo 1');
    expect(Object.keys(at.caches.held()).sort()).toEqual(['pages', 'v1', 'v2']);

    // A reload: the new page starts while the old one is still open, then the old one goes.
    expect(await next.fetch('./', { resultingClientId: 'b' })).toBe('200 page 2');
    at.clients.open.delete('a');
    at.clients.open.add('b');
    expect(await next.fetch('logo.png', { clientId: 'b' })).toBe('200 logo 2');
    expect(at.caches.held()).toEqual({
      pages: ['__folio-page/b'],
      v2: ['', 'bundle/main-2.js', 'bundle/search-2.js', 'logo.png'],
    });
  });

  it('keeps every build while a page is open whose build it does not know, and drops them after', async () => {
    const at = origin();
    await install(at, first);
    // A page started before this worker kept records (or without a worker at all).
    at.clients.open.add('unknown');
    const next = await install(at, second);
    expect(await next.fetch('bundle/search-1.js', { clientId: 'unknown' })).toBe('200 search 1');
    expect(Object.keys(at.caches.held()).sort()).toEqual(['pages', 'v1', 'v2']);
    at.clients.open.delete('unknown');
    at.clients.open.add('b');
    await next.fetch('./', { resultingClientId: 'b' });
    await next.fetch('bundle/main-2.js', { clientId: 'b' });
    expect(Object.keys(at.caches.held()).sort()).toEqual(['pages', 'v2']);
  });

  it('leaves the caches of other workers of the origin alone, and keeps a page that has not opened yet', async () => {
    const at = origin();
    await at.caches.open('folio-documents:https://app.example/guide/:v0');
    await at.caches.open('folio:https://app.example/other-app/:v0');
    const worker = await install(at, first);
    at.clients.open.add('a');
    await worker.fetch('./', { resultingClientId: 'a' });
    // Another page starts; a request of the first one tidies before the second is open.
    await worker.fetch('./', { resultingClientId: 'b' });
    await worker.fetch('logo.png', { clientId: 'a' });
    expect(Object.keys(at.caches.held()).sort()).toEqual([
      'folio-documents:https://app.example/guide/:v0',
      'folio:https://app.example/other-app/:v0',
      'pages',
      'v1',
    ]);
    expect(at.caches.held().pages).toEqual(['__folio-page/a', '__folio-page/b']);
  });

  it('answers a frame of the app origin that asks for a packaged file with 403', async () => {
    const at = origin();
    const worker = await install(
      at,
      build({ './': 'page', 'downloaded_assets/a/index.html': 'document' }, 'v1'),
    );
    expect(
      await worker.fetch('downloaded_assets/a/index.html', {
        resultingClientId: 'f',
        destination: 'iframe',
      }),
    ).toMatch(/^403 /);
  });
});

describe('precacheVersion', () => {
  /** The version as defined: a hash of every URL and file, each followed by a NUL. */
  const plainVersion = (files: readonly PrecachedFile[]) => {
    const hash = createHash('sha256');
    for (const { url, bytes } of files) hash.update(url).update('\0').update(bytes).update('\0');
    return hash.digest('hex').slice(0, 16);
  };
  const runtime = (main: string): PrecachedFile[] => [
    { url: 'bundle/main.js', bytes: Buffer.from(main) },
    { url: 'bundle/style.css', bytes: Buffer.from('body{}') },
  ];
  const app = (picture: string): PrecachedFile[] => [
    { url: 'downloaded_assets/a.png', bytes: Buffer.from(picture) },
    { url: 'index.html', bytes: '<!doctype html>é' },
  ];

  it('is the hash of every URL and file, whatever its first files were in the builds before', () => {
    const builds = [
      [...runtime('one'), ...app('a')],
      [...runtime('one'), ...app('b')],
      // The same URLs, another runtime: nothing of the earlier hash may be kept.
      [...runtime('two'), ...app('b')],
      [...runtime('one'), ...app('b')],
      [
        { url: 'bundle/other.js', bytes: Buffer.from('one') },
        ...runtime('one').slice(1),
        ...app('b'),
      ],
      app('a'),
    ];
    for (const files of builds) {
      expect(precacheVersion(files, 2)).toBe(plainVersion(files));
      expect(precacheVersion(files)).toBe(plainVersion(files));
    }
    expect(new Set(builds.map((files) => precacheVersion(files, 2))).size).toBe(5);
  });
});
