import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  frameOrigins,
  parseContentOrigin,
  withContentOrigin,
} from './contentSecurityPolicy';

describe('the policy of the app page', () => {
  it('allows its own scripts and the inline ones by hash, and frames of the documents only', () => {
    const hash = createHash('sha256').update('register()').digest('base64');
    expect(
      contentSecurityPolicy({
        frameOrigins: frameOrigins('https://documents.example.com'),
        inlineScripts: ['register()'],
      }),
    ).toBe(
      `script-src 'self' 'sha256-${hash}'; object-src 'none'; base-uri 'none'; frame-src https://documents.example.com https://folio-documents.localhost folio-documents://localhost`,
    );
  });

  it('lets scripts of the origins it is given run too', () => {
    expect(
      contentSecurityPolicy({
        frameOrigins: [],
        inlineScripts: [],
        scriptOrigins: ['https://www.googletagmanager.com'],
      }),
    ).toMatch(/^script-src 'self' https:\/\/www\.googletagmanager\.com; /);
  });

  it('leaves scripts unrestricted when it is not given the page scripts', () => {
    expect(contentSecurityPolicy({ frameOrigins: frameOrigins(undefined) })).toBe(
      "object-src 'none'; base-uri 'none'; frame-src https://folio-documents.localhost folio-documents://localhost",
    );
  });
});

describe('withContentOrigin', () => {
  const page = (policy: string, origin?: string) =>
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    ${
      origin === undefined ? '' : `<meta name="folio-content-origin" content="${origin}" />\n    `
    }<title>x</title>`;

  it.each([
    ['a page that names another origin', 'https://documents.example.com'],
    ['a page that names none', undefined],
  ])('points %s at the given origin, keeping the rest', (_, named) => {
    const before = page(
      `script-src 'self'; object-src 'none'; base-uri 'none'; frame-src ${frameOrigins(named).join(' ')}`,
      named,
    );
    expect(withContentOrigin(before, 'http://127.0.0.1:4174')).toBe(
      page(
        `script-src 'self'; object-src 'none'; base-uri 'none'; frame-src http://127.0.0.1:4174 https://folio-documents.localhost folio-documents://localhost`,
        'http://127.0.0.1:4174',
      ),
    );
  });

  it('leaves a page without the policy as it is', () => {
    expect(withContentOrigin('<p>hand-written</p>', 'http://127.0.0.1:1')).toBe(
      '<p>hand-written</p>',
    );
  });
});

describe('parseContentOrigin', () => {
  it.each([
    ['https://documents.example.com', 'https://documents.example.com'],
    ['https://documents.example.com/', 'https://documents.example.com'],
    ['http://127.0.0.1:4174', 'http://127.0.0.1:4174'],
    ['HTTPS://Documents.Example.com:443', 'https://documents.example.com'],
  ])('takes %s', (text, origin) => {
    expect(parseContentOrigin(text)).toBe(origin);
  });

  it.each([
    ['documents.example.com', 'it is not a URL'],
    ['ftp://documents.example.com', 'http or https'],
    ['https://user:secret@documents.example.com', 'no user name or password'],
    ['https://documents.example.com/guide/', 'no path, query or fragment'],
    ['https://documents.example.com/?x', 'no path, query or fragment'],
    ['https://documents.example.com#x', 'no path, query or fragment'],
  ])('refuses %s: %s', (text, why) => {
    expect(() => parseContentOrigin(text)).toThrow(
      `--content-origin must be an origin such as https://documents.example.com (${why}), not "${text}".`,
    );
  });
});
