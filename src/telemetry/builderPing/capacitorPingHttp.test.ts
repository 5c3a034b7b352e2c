import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createCapacitorPingHttp } from './capacitorPingHttp';
import { decodePingBody } from './decodePingBody';

/** A native GET that records its options and answers one scripted response. */
function nativeAnswering(response: Omit<HttpResponse, 'url'> & { error?: boolean }) {
  const calls: HttpOptions[] = [];
  const get = (options: HttpOptions) => {
    calls.push(options);
    return Promise.resolve({ url: options.url, ...response });
  };
  return { calls, get };
}

describe('createCapacitorPingHttp', () => {
  it('asks the native layer for the bytes, with the timeout on connect and read', async () => {
    const native = nativeAnswering({ status: 200, headers: {}, data: '' });

    await createCapacitorPingHttp(native.get).get('https://h.example/v3/ping/?a=1', {
      timeoutMs: 30_000,
    });

    expect(native.calls).toEqual([
      {
        url: 'https://h.example/v3/ping/?a=1',
        responseType: 'arraybuffer',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
  });

  it.each([
    {
      name: 'a base64 body (Android breaks its lines) keeps its bytes and charset',
      native: {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' },
        data: 'eyJub3RlIjoiY2Fm\n6SJ9\n',
      },
      contentType: 'text/plain; charset=ISO-8859-1',
      text: '{"note":"café"}',
    },
    {
      name: 'a JSON body the native layer already parsed is passed on as UTF-8 JSON',
      native: {
        status: 200,
        headers: { 'content-type': 'Application/JSON; charset=ISO-8859-1' },
        data: { isEnabled: false, note: 'café' },
      },
      contentType: 'application/json; charset=utf-8',
      text: '{"isEnabled":false,"note":"café"}',
    },
    {
      name: 'a JSON body that did not parse natively stays the text it was',
      native: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        data: '<html>oops</html>',
      },
      contentType: 'text/plain; charset=utf-8',
      text: '<html>oops</html>',
    },
    {
      name: 'an Android error body comes as text',
      native: {
        status: 502,
        headers: { 'Content-Type': 'text/html' },
        data: '<html>502</html>',
        error: true,
      },
      contentType: 'text/plain; charset=utf-8',
      text: '<html>502</html>',
    },
    {
      name: 'a JSON null stays null',
      native: { status: 200, headers: { 'content-type': 'application/json' }, data: null },
      contentType: 'application/json; charset=utf-8',
      text: 'null',
    },
  ])('$name', async ({ native, contentType, text }) => {
    const { get } = nativeAnswering(native);

    const response = await createCapacitorPingHttp(get).get('https://h.example/', {
      timeoutMs: 30_000,
    });

    expect({
      status: response.status,
      contentType: response.contentType,
      text: decodePingBody(response.body, response.contentType),
    }).toEqual({ status: native.status, contentType, text });
  });
});
