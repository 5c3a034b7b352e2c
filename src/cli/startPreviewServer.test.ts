import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPreviewServer, type PreviewServer } from './startPreviewServer';
import { runFolio } from './folio';

const top = mkdtempSync(join(tmpdir(), 'folio-preview-test-'));
const site = join(top, 'site');
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Home</title>',
  'bundle/index-abc.js': 'export {};',
  'bundle/index-abc.css': 'body{}',
  'fonts/lato.woff2': 'wOF2',
  'manifest.webmanifest': '{}',
  'downloaded_assets/page one/index.html': '<p>one</p>',
  'downloaded_assets/pic.png': 'png',
  'sitemap.unknownkind': 'bytes',
};
for (const [path, content] of Object.entries({ ...files, '../secret.txt': 'SECRET' })) {
  mkdirSync(dirname(join(site, path)), { recursive: true });
  writeFileSync(join(site, path), content);
}
symlinkSync(join(top, 'secret.txt'), join(site, 'link-out.txt'));
symlinkSync(top, join(site, 'dir-out'));

let server: PreviewServer;
beforeAll(async () => {
  server = await startPreviewServer({ dir: site, port: 0, documentsPort: 0 });
});
afterAll(async () => {
  await server.close();
  rmSync(top, { recursive: true, force: true });
});

/** Sends the path exactly as written: no client-side normalisation of "..". */
function get(
  path: string,
  method = 'GET',
  to: { port?: number; headers?: Record<string, string> } = {},
) {
  return new Promise<{
    status: number;
    type: string | undefined;
    location?: string;
    policy?: string;
    body: string;
  }>((done, fail) => {
    const port = to.port ?? server.port;
    const headers = to.headers ?? {};
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        done({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          ...(res.headers.location === undefined ? {} : { location: res.headers.location }),
          ...(typeof res.headers['content-security-policy'] === 'string'
            ? { policy: res.headers['content-security-policy'] }
            : {}),
          body,
        });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the preview server', () => {
  it('serves each file with its content type', async () => {
    const cases: [string, string, string][] = [
      ['/', 'text/html; charset=utf-8', files['index.html']!],
      ['/index.html?v=1', 'text/html; charset=utf-8', files['index.html']!],
      ['/bundle/index-abc.js', 'text/javascript; charset=utf-8', 'export {};'],
      ['/bundle/index-abc.css', 'text/css; charset=utf-8', 'body{}'],
      ['/fonts/lato.woff2', 'font/woff2', 'wOF2'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{}'],
      ['/downloaded_assets/page%20one/', 'text/html; charset=utf-8', '<p>one</p>'],
      ['/downloaded_assets/pic.png', 'image/png', 'png'],
      ['/sitemap.unknownkind', 'application/octet-stream', 'bytes'],
    ];
    for (const [path, type, body] of cases) {
      const { status, type: given, body: sent } = await get(path);
      expect({ status, type: given, body: sent }, path).toEqual({ status: 200, type, body });
    }
  });

  it('answers 404 for what is not there, never with another page', async () => {
    for (const path of ['/nope', '/nope.js', '/downloaded_assets/missing/index.html', '/bundle/']) {
      expect((await get(path)).status, path).toBe(404);
    }
  });

  it('sends a folder asked for without its "/" to the folder', async () => {
    expect(await get('/downloaded_assets/page%20one')).toMatchObject({
      status: 301,
      location: '/downloaded_assets/page%20one/',
    });
  });

  it.each([
    '/../secret.txt',
    '/bundle/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/bundle%2F..%2F..%2Fsecret.txt',
    '/..%5csecret.txt',
    '/.%2e/secret.txt',
    '/link-out.txt',
    '/dir-out/secret.txt',
    '/%00',
    '/%zz',
  ])('does not serve %s', async (path) => {
    const answer = await get(path);
    expect([400, 403, 404]).toContain(answer.status);
    expect(answer.body).not.toContain('SECRET');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await get('/bundle/index-abc.js', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get('/index.html', 'POST')).status).toBe(405);
  });
});

describe("the preview server's documents origin", () => {
  const documentsPort = () => Number(new URL(server.documentsUrl).port);

  it('keeps the packaged files out of frames on the app origin only', async () => {
    const policyOf = async (path: string, port: number) =>
      (await get(path, 'GET', { port })).policy;
    for (const path of ['/downloaded_assets/page%20one/index.html', '/downloaded_assets/pic.png']) {
      expect(await policyOf(path, server.port)).toBe("frame-ancestors 'none'");
      expect(await policyOf(path, documentsPort())).toBeUndefined();
    }
    expect(await policyOf('/', server.port)).toBeUndefined();
    expect(await policyOf('/bundle/index-abc.js', server.port)).toBeUndefined();
  });

  it('serves the same folder on a port of its own', async () => {
    expect(documentsPort()).not.toBe(server.port);
    expect(
      await get('/downloaded_assets/page%20one/', 'GET', { port: documentsPort() }),
    ).toMatchObject({ status: 200, body: '<p>one</p>' });
  });

  it("serves no service worker there but the documents' own", async () => {
    const worker = { 'Service-Worker': 'script' };
    writeFileSync(join(site, 'folio-documents-sw.js'), '// ours');
    writeFileSync(join(site, 'downloaded_assets/evil-sw.js'), '// theirs');
    const asWorker = (path: string, port: number) => get(path, 'GET', { port, headers: worker });
    expect((await asWorker('/folio-documents-sw.js', documentsPort())).status).toBe(200);
    expect((await asWorker('/downloaded_assets/evil-sw.js', documentsPort())).status).toBe(403);
    expect((await asWorker('/sw.js', documentsPort())).status).toBe(403);
    expect(
      (await get('/downloaded_assets/evil-sw.js', 'GET', { port: documentsPort() })).status,
    ).toBe(200);
    expect((await asWorker('/downloaded_assets/evil-sw.js', server.port)).status).toBe(200);
  });

  it("serves a build's page naming its own documents origin", async () => {
    const built = mkdtempSync(join(tmpdir(), 'folio-preview-build-'));
    writeFileSync(
      join(built, 'index.html'),
      `<head>\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'; base-uri 'none'; frame-src https://documents.example.com https://folio-documents.localhost folio-documents://localhost" />\n    <meta name="folio-content-origin" content="https://documents.example.com" />\n    <title>x</title>`,
    );
    const preview = await startPreviewServer({ dir: built, port: 0, documentsPort: 0 });
    try {
      const page = await (await fetch(preview.url)).text();
      const origin = preview.documentsUrl.slice(0, -1);
      expect(page).toBe(
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'; base-uri 'none'; frame-src ${origin} https://folio-documents.localhost folio-documents://localhost" />\n    <meta name="folio-content-origin" content="${origin}" />\n    <title>x</title>`,
      );
    } finally {
      await preview.close();
      rmSync(built, { recursive: true, force: true });
    }
  });
});

describe('folio preview', () => {
  it('prints its address and serves until stopped', async () => {
    const lines: string[] = [];
    let stop = () => {};
    const stopped = new Promise<void>((done) => (stop = done));
    const running = runFolio(
      ['preview', site, '--port', '0'],
      { out: (line) => lines.push(line), err: (line) => lines.push(line) },
      { stopped },
    );
    await expect.poll(() => lines.length).toBe(1);
    const url = /at (http:\/\/\S+\/) /.exec(lines[0]!)?.[1];
    expect(lines[0]).toMatch(
      /^folio preview: serving .* at http:\/\/127\.0\.0\.1:\d+\/, its documents at http:\/\/127\.0\.0\.1:\d+\/ /,
    );
    expect(await (await fetch(url!)).text()).toBe(files['index.html']);
    stop();
    expect(await running).toBe(0);
    await expect(fetch(url!)).rejects.toThrow();
  });

  it.each([
    [['preview'], /usage: folio preview <DIR> \[--port N\]/],
    [['preview', site, '--port', 'x'], /--port must be a number from 0 to 65535, not "x"/],
    [['preview', site, '--bogus'], /Unknown option '--bogus'/],
    [['preview', join(top, 'none')], /No such folder/],
  ])('exits 2 for %j', async (args, message) => {
    const err: string[] = [];
    const status = await runFolio(args, { out: () => undefined, err: (line) => err.push(line) });
    expect(status).toBe(2);
    expect(err.join('\n')).toMatch(message);
  });
});
