import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { frameGuardSource, injectFrameGuard } from './frameGuard';

const guard = `<script data-folio-frame-guard>${frameGuardSource}</script>`;

describe('injectFrameGuard', () => {
  it.each([
    [
      'after the head start tag',
      '<html><head><title>t</title></head></html>',
      `<html><head>${guard}<title>t</title></head></html>`,
    ],
    [
      'after a head start tag with attributes, past a doctype and comments',
      '<!DOCTYPE html>\n<!-- made -->\n<html lang="en">\n  <!-- x --><head profile="p">\n<meta charset="utf-8">',
      `<!DOCTYPE html>\n<!-- made -->\n<html lang="en">\n  <!-- x --><head profile="p">${guard}\n<meta charset="utf-8">`,
    ],
    [
      'in upper-case tags',
      '<!doctype HTML><HTML><HEAD><TITLE>t</TITLE></HEAD>',
      `<!doctype HTML><HTML><HEAD>${guard}<TITLE>t</TITLE></HEAD>`,
    ],
    [
      'after the html start tag when there is no head',
      '<!doctype html><html><body>x</body></html>',
      `<!doctype html><html>${guard}<body>x</body></html>`,
    ],
    [
      'after the doctype when there is no html start tag',
      '<!doctype html>\n<p>x</p>',
      `<!doctype html>\n${guard}<p>x</p>`,
    ],
    ['at the start of a bare fragment', '<p>x</p>', `${guard}<p>x</p>`],
    ['at the start of an empty text', '', guard],
    [
      'after a byte order mark and an XML declaration',
      '\uFEFF<?xml version="1.0"?><html><head>',
      `\uFEFF<?xml version="1.0"?><html><head>${guard}`,
    ],
    // "<header>" is not a head; the first head start tag in the body is not the document's.
    [
      'not after a header element',
      '<html><header>h</header><head>',
      `<html>${guard}<header>h</header><head>`,
    ],
    [
      'not inside a comment that looks like a head',
      '<!-- <head> --><p>x</p>',
      `<!-- <head> -->${guard}<p>x</p>`,
    ],
  ])('puts the guard %s', (_, html, expected) => {
    expect(injectFrameGuard(html)).toBe(expected);
  });

  it('keeps a UTF-8 byte order mark first in a document read byte for byte', () => {
    const bytes = Buffer.from('\uFEFF<!doctype html><p>é</p>', 'utf8').toString('latin1');
    const guarded = Buffer.from(injectFrameGuard(bytes), 'latin1').toString('utf8');
    expect(guarded).toBe(`\uFEFF<!doctype html>${guard}<p>é</p>`);
  });

  it('is plain ASCII', () => {
    expect(/^[\x20-\x7e\n]*$/.test(frameGuardSource)).toBe(true);
  });

  it('does not inject twice', () => {
    const once = injectFrameGuard('<!doctype html><html><head><title>t</title></head></html>');
    expect(injectFrameGuard(once)).toBe(once);
  });

  it('is a script that parses', () => {
    expect(() => new Script(frameGuardSource)).not.toThrow();
  });

  it('is a script that closes its own tag only at its end', () => {
    expect(frameGuardSource.toLowerCase()).not.toContain('</script');
  });
});
