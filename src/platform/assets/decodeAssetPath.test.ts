import { describe, expect, it } from 'vitest';
import { decodeAssetPath } from './decodeAssetPath';

describe('decodeAssetPath', () => {
  it.each([
    ['downloaded_assets/file_1700000000000.png', 'downloaded_assets/file_1700000000000.png'],
    ['downloaded_assets/my%20cover.png', 'downloaded_assets/my cover.png'],
    ['downloaded_assets/p/caf%C3%A9.html', 'downloaded_assets/p/café.html'],
    // Written without escapes, a name is already the file's.
    ['downloaded_assets/p/café.html', 'downloaded_assets/p/café.html'],
    ['downloaded_assets/my cover.png', 'downloaded_assets/my cover.png'],
    // Decoded once only: "%2520" is the three characters "%20".
    ['downloaded_assets/my%2520cover.png', 'downloaded_assets/my%20cover.png'],
    ['downloaded_assets/100%25.png', 'downloaded_assets/100%.png'],
    ['downloaded_assets/a%2Eb.png', 'downloaded_assets/a.b.png'],
    ['downloaded_assets/...', 'downloaded_assets/...'],
  ])('%s names %s', (path, key) => {
    expect(decodeAssetPath(path)).toEqual({ ok: true, key });
  });

  it.each([
    ['downloaded_assets/100%.png', 'malformedEscape'],
    ['downloaded_assets/%E9t%E9.png', 'malformedEscape'],
    ['downloaded_assets/%zz.png', 'malformedEscape'],
    ['downloaded_assets/a%2Fb.png', 'separator'],
    ['downloaded_assets/a%2fb.png', 'separator'],
    ['downloaded_assets/a%5Cb.png', 'separator'],
    ['downloaded_assets/a\\b.png', 'separator'],
    ['downloaded_assets/../app.json', 'dotSegment'],
    ['downloaded_assets/./a.png', 'dotSegment'],
    ['downloaded_assets/%2e%2e/app.json', 'dotSegment'],
    ['downloaded_assets/%2E./app.json', 'dotSegment'],
    ['downloaded_assets//a.png', 'emptySegment'],
    ['downloaded_assets/', 'emptySegment'],
    ['downloaded_assets/a%00.png', 'controlCharacter'],
    ['downloaded_assets/a\n.png', 'controlCharacter'],
  ])('%s names no file (%s)', (path, fault) => {
    expect(decodeAssetPath(path)).toEqual({ ok: false, fault });
  });
});
