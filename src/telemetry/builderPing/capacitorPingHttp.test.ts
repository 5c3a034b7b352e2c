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

/** The limit the tests read bodies with. */
const LIMIT = 1000;
const options = { timeoutMs: 30_000, maxBodyBytes: LIMIT };
const base64Of = (bytes: number) => Buffer.from(' '.repeat(bytes)).toString('base64');

describe('createCapacitorPingHttp', () => {
  it('asks the native layer for the bytes, with the timeout on connect and read, no redirects', async () => {
    const native = nativeAnswering({ status: 200, headers: {}, data: '' });

    await createCapacitorPingHttp(native.get).get('https://h.example/v3/ping/?a=1', options);

    expect(native.calls).toEqual([
      {
        url: 'https://h.example/v3/ping/?a=1',
        responseType: 'arraybuffer',
        connectTimeout: 30_000,
        readTimeout: 30_000,
        disableRedirects: true,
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

    const response = await createCapacitorPingHttp(get).get('https://h.example/', options);

    expect({
      status: response.status,
      contentType: response.contentType,
      text: decodePingBody(response.body, response.contentType),
    }).toEqual({ status: native.status, contentType, text });
  });

  it.each([
    {
      name: 'a body of exactly the limit, as base64',
      native: { status: 200, headers: {}, data: base64Of(LIMIT) },
      length: LIMIT,
    },
    {
      name: 'a text body of exactly the limit',
      native: {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        data: ' '.repeat(LIMIT),
      },
      length: LIMIT,
    },
  ])('takes $name', async ({ native, length }) => {
    const { get } = nativeAnswering(native);

    const response = await createCapacitorPingHttp(get).get('https://h.example/', options);

    expect(response.body.byteLength).toBe(length);
  });

  it.each([
    {
      name: 'that says it is longer',
      native: { status: 200, headers: { 'Content-Length': String(LIMIT + 1) }, data: '' },
    },
    {
      name: 'of base64 longer than it says',
      native: { status: 200, headers: { 'content-length': '10' }, data: base64Of(LIMIT + 1) },
    },
    {
      name: 'of base64 without a stated length',
      native: { status: 200, headers: {}, data: base64Of(LIMIT * 100) },
    },
    {
      name: 'of text the native layer decoded',
      native: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        data: `"${'é'.repeat(LIMIT / 2)}"`,
      },
    },
    {
      name: 'of JSON the native layer parsed',
      native: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        data: { note: ' '.repeat(LIMIT) },
      },
    },
  ])('refuses a body $name than the limit', async ({ native }) => {
    const { get } = nativeAnswering(native);

    await expect(createCapacitorPingHttp(get).get('https://h.example/', options)).rejects.toThrow(
      'The ping answer is longer than 1000 bytes; the rest of it was not read.',
    );
  });

  it('fails when the native layer followed a redirect off HTTPS all the same', async () => {
    const get = () =>
      Promise.resolve({
        url: 'http://plain.example/v3/ping/',
        status: 200,
        headers: { 'content-type': 'application/json' },
        data: { isEnabled: false },
      });

    await expect(
      createCapacitorPingHttp(get).get('https://h.example/v3/ping/', options),
    ).rejects.toThrow(
      'The ping answer is a redirect to http://plain.example/v3/ping/, which the ping does not follow.',
    );
  });
});
