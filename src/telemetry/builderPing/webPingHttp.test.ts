import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebPingHttp } from './webPingHttp';

describe('createWebPingHttp', () => {
  let server: Server;
  let origin: string;
  const received: { method: string | undefined; url: string | undefined }[] = [];

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response) => {
      received.push({ method: request.method, url: request.url });
      if (request.url?.startsWith('/silent') === true) return; // never answers
      if (request.url?.startsWith('/bare') === true) {
        response.writeHead(200).end('{}');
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
    const response = await createWebPingHttp().get(`${origin}/v3/ping/?_v=3&a=k&l=1`, {
      timeoutMs: 5000,
    });

    expect(response).toEqual({
      status: 503,
      contentType: 'text/plain; charset=ISO-8859-1',
      body: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
    });
    expect(received.at(-1)).toEqual({ method: 'GET', url: '/v3/ping/?_v=3&a=k&l=1' });
  });

  it('answers a null content type when the answer has none', async () => {
    const response = await createWebPingHttp().get(`${origin}/bare`, { timeoutMs: 5000 });

    expect(response.contentType).toBeNull();
    expect(new TextDecoder().decode(response.body)).toBe('{}');
  });

  it('fails when the server does not answer in time', async () => {
    await expect(createWebPingHttp().get(`${origin}/silent`, { timeoutMs: 50 })).rejects.toThrow(
      'The request got no answer within 50 ms.',
    );
  });

  it('fails when the host cannot be reached', async () => {
    // The port of a closed server: the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await expect(
      createWebPingHttp().get(`http://127.0.0.1:${port}/`, { timeoutMs: 5000 }),
    ).rejects.toThrow();
  });
});
