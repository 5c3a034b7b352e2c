import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebPingHttp } from './webPingHttp';

/** The limit the tests read bodies with: small, so that a body over it is quick to send. */
const LIMIT = 1000;
const options = { timeoutMs: 5000, maxBodyBytes: LIMIT };

describe('createWebPingHttp', () => {
  let server: Server;
  let origin: string;
  const received: { method: string | undefined; url: string | undefined }[] = [];
  /** How many bytes of each streamed body the server managed to write, by path. */
  const written = new Map<string, number>();

  /** Writes `total` bytes of spaces in chunks of 100, as long as the client reads them. */
  function stream(path: string, response: ServerResponse, total: number): void {
    let sent = 0;
    written.set(path, 0);
    const next = () => {
      if (sent >= total) {
        response.end();
        return;
      }
      sent += 100;
      written.set(path, sent);
      if (response.write(' '.repeat(100))) setImmediate(next);
      else response.once('drain', next);
    };
    response.on('error', () => undefined);
    next();
  }

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response) => {
      const path = request.url ?? '';
      received.push({ method: request.method, url: path });
      if (path.startsWith('/silent')) return; // never answers
      if (path.startsWith('/bare')) {
        response.writeHead(200).end('{}');
        return;
      }
      if (path.startsWith('/exactly')) {
        response.writeHead(200, { 'Content-Length': String(LIMIT) }).end(' '.repeat(LIMIT));
        return;
      }
      if (path.startsWith('/declared')) {
        // Says it is long and sends nothing: the client must not wait for the body.
        response.writeHead(200, { 'Content-Length': String(LIMIT + 1) });
        response.flushHeaders();
        return;
      }
      if (path.startsWith('/endless')) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        stream(path, response, 10_000_000);
        return;
      }
      if (path.startsWith('/redirect')) {
        response.writeHead(302, { Location: 'http://plain.example/v3/ping/' }).end('{}');
        return;
      }
      response
        .writeHead(503, { 'Content-Type': 'text/plain; charset=ISO-8859-1' })
        .end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('answers the status, the content type and the raw bytes of any answer', async () => {
    const response = await createWebPingHttp().get(`${origin}/v3/ping/?_v=3&a=k&l=1`, options);

    expect(response).toEqual({
      status: 503,
      contentType: 'text/plain; charset=ISO-8859-1',
      body: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
    });
    expect(received.at(-1)).toEqual({ method: 'GET', url: '/v3/ping/?_v=3&a=k&l=1' });
  });

  it('answers a null content type when the answer has none', async () => {
    const response = await createWebPingHttp().get(`${origin}/bare`, options);

    expect(response.contentType).toBeNull();
    expect(new TextDecoder().decode(response.body)).toBe('{}');
  });

  it('reads a body of exactly the limit', async () => {
    const response = await createWebPingHttp().get(`${origin}/exactly`, options);

    expect(response.body.byteLength).toBe(LIMIT);
  });

  it('refuses unread a body that says it is longer than the limit', async () => {
    await expect(createWebPingHttp().get(`${origin}/declared`, options)).rejects.toThrow(
      'The ping answer is longer than 1000 bytes; the rest of it was not read.',
    );
  });

  it('stops reading a body of no stated length once it passes the limit', async () => {
    await expect(createWebPingHttp().get(`${origin}/endless`, options)).rejects.toThrow(
      'The ping answer is longer than 1000 bytes',
    );
    // The server's writes stopped soon after: nowhere near its ten million bytes.
    expect(written.get('/endless')).toBeLessThan(5_000_000);
  });

  it('stops reading a body that is longer than it says at the limit', async () => {
    // A fetch that did not check the stated length: the server says 10 bytes and sends more.
    const lying = (input: RequestInfo | URL, init?: RequestInit) =>
      fetch(input, init).then(
        (real) =>
          new Response(real.body, {
            status: real.status,
            headers: { 'Content-Length': '10' },
          }),
      );

    await expect(createWebPingHttp(lying).get(`${origin}/endless?lying`, options)).rejects.toThrow(
      'The ping answer is longer than 1000 bytes',
    );
  });

  it('follows no redirect', async () => {
    const requests = received.length;

    const response = await createWebPingHttp().get(`${origin}/redirect`, options);

    // Outside a browser the redirect's own answer comes back; it was not followed.
    expect(response.status).toBe(302);
    expect(received.slice(requests).map(({ url }) => url)).toEqual(['/redirect']);
  });

  it.each([
    {
      name: 'the opaque answer a browser gives for a redirect',
      answer: () => Response.error(),
      type: 'opaqueredirect' as const,
      url: '',
    },
    {
      name: 'a redirect to plain http that a fetch followed all the same',
      answer: () => new Response('{"isEnabled":false}'),
      type: 'basic' as const,
      url: 'http://plain.example/v3/ping/',
    },
  ])('fails on $name', async ({ answer, type, url }) => {
    const asked: (RequestInit | undefined)[] = [];
    const fetchImpl = (_input: RequestInfo | URL, init?: RequestInit) => {
      asked.push(init);
      const response = answer();
      Object.defineProperties(response, {
        type: { value: type },
        url: { value: url },
        redirected: { value: url !== '' },
      });
      return Promise.resolve(response);
    };

    await expect(
      createWebPingHttp(fetchImpl).get('https://stats.example/v3/ping/', options),
    ).rejects.toThrow(/^The ping answer is a redirect.*, which the ping does not follow\.$/);
    expect(asked[0]?.redirect).toBe('manual');
  });

  it('fails when the server does not answer in time', async () => {
    await expect(
      createWebPingHttp().get(`${origin}/silent`, { ...options, timeoutMs: 50 }),
    ).rejects.toThrow('The request got no answer within 50 ms.');
  });

  it('fails when the host cannot be reached', async () => {
    // The port of a closed server: the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await expect(createWebPingHttp().get(`http://127.0.0.1:${port}/`, options)).rejects.toThrow();
  });
});
