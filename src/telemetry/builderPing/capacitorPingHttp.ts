import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { bodyTooLarge, redirected, type PingHttp, type PingResponse } from './PingHttp';

/** The native GET of the phone shells. */
export type NativeHttpGet = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * The ping's HTTP client in the phone shells: the shell's native HTTP, which
 * no cross-origin rule applies to. The body is asked for as bytes (base64 on
 * the bridge), so its charset is honoured as in a browser. The native layer
 * hands over some bodies already decoded (a JSON content type, and on Android
 * an error status); those are passed on as UTF-8, which the content type of
 * the response then says.
 *
 * Redirects are not followed: a redirect's own answer is the response. The
 * native layer reads a body whole before it crosses the bridge, so the limit
 * on its length is applied here, before the body is decoded: to the length
 * the answer says it has, and to the length it turned out to have.
 */
export function createCapacitorPingHttp(
  nativeGet: NativeHttpGet = (options) => CapacitorHttp.get(options),
): PingHttp {
  return {
    async get(url, { timeoutMs, maxBodyBytes }): Promise<PingResponse> {
      const response = await nativeGet({
        url,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        disableRedirects: true,
      });
      // Where the native layer followed a redirect all the same, it must not have left HTTPS.
      const finalUrl = typeof response.url === 'string' ? response.url : url;
      if (finalUrl !== url && !finalUrl.startsWith('https:')) throw redirected(finalUrl);
      const contentType = headerOf(response.headers, 'content-type');
      const declared = headerOf(response.headers, 'content-length');
      if (declared !== null && Number(declared) > maxBodyBytes) throw bodyTooLarge(maxBodyBytes);
      const body = bodyOf(response, contentType, maxBodyBytes);
      if (body.bytes.byteLength > maxBodyBytes) throw bodyTooLarge(maxBodyBytes);
      return { status: response.status, contentType: body.contentType, body: body.bytes };
    },
  };
}

/** The body as bytes, with the content type that says how to decode them. */
function bodyOf(
  response: HttpResponse,
  contentType: string | null,
  maxBodyBytes: number,
): { readonly contentType: string | null; readonly bytes: Uint8Array } {
  const decodedByNative =
    (contentType?.toLowerCase().includes('application/json') ?? false) ||
    (response as { readonly error?: unknown }).error === true;
  const data: unknown = response.data;
  if (!decodedByNative && typeof data === 'string') {
    const base64 = data.replace(/\s+/g, '');
    // Four base64 characters carry three bytes: a longer text is refused before it is decoded.
    if (base64.length > Math.ceil(maxBodyBytes / 3) * 4) throw bodyTooLarge(maxBodyBytes);
    return { contentType, bytes: bytesOfBase64(base64) };
  }
  if (typeof data === 'string') return { contentType: TEXT_UTF8, bytes: utf8.encode(data) };
  const text = data === undefined ? '' : JSON.stringify(data);
  return { contentType: JSON_UTF8, bytes: utf8.encode(text) };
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

/** The bytes of a base64 text without white space. */
function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
