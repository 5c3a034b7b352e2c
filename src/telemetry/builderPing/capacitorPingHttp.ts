import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { PingHttp, PingResponse } from './PingHttp';

/** The native GET of the phone shells. */
export type NativeHttpGet = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * The ping's HTTP client in the phone shells: the shell's native HTTP, which
 * no cross-origin rule applies to. The body is asked for as bytes (base64 on
 * the bridge), so its charset is honoured as in a browser. The native layer
 * hands over some bodies already decoded (a JSON content type, and on Android
 * an error status); those are passed on as UTF-8, which the content type of
 * the response then says.
 */
export function createCapacitorPingHttp(
  nativeGet: NativeHttpGet = (options) => CapacitorHttp.get(options),
): PingHttp {
  return {
    async get(url, { timeoutMs }): Promise<PingResponse> {
      const response = await nativeGet({
        url,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      const contentType = headerOf(response.headers, 'content-type');
      const decodedByNative =
        (contentType?.toLowerCase().includes('application/json') ?? false) ||
        (response as { readonly error?: unknown }).error === true;
      const data: unknown = response.data;
      if (!decodedByNative && typeof data === 'string') {
        return { status: response.status, contentType, body: bytesOfBase64(data) };
      }
      if (typeof data === 'string') {
        return { status: response.status, contentType: TEXT_UTF8, body: utf8.encode(data) };
      }
      const text = data === undefined ? '' : JSON.stringify(data);
      return { status: response.status, contentType: JSON_UTF8, body: utf8.encode(text) };
    },
  };
}

const TEXT_UTF8 = 'text/plain; charset=utf-8';
const JSON_UTF8 = 'application/json; charset=utf-8';
const utf8 = new TextEncoder();

/** A header's value; the shells differ in the case of header names. */
function headerOf(headers: HttpResponse['headers'], name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

/** The bytes of a base64 text; Android breaks its lines. */
function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
