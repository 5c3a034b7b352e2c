import { describe, expect, it } from 'vitest';
import { assetFileKey, resolveAssetKey } from './resolveAssetKey';

describe('resolveAssetKey', () => {
  it.each([
    ['downloaded_assets/file_1700000000000.png', 'downloaded_assets/file_1700000000000.png'],
    ['downloaded_assets/custompage_1_a/index.html', 'downloaded_assets/custompage_1_a/index.html'],
    [
      'downloaded_assets/custompage_1_a/sub/my%20notes.html',
      'downloaded_assets/custompage_1_a/sub/my notes.html',
    ],
    ['downloaded_assets/caf%C3%A9.png', 'downloaded_assets/café.png'],
  ])('%s names the file %s', (written, key) => {
    expect(resolveAssetKey(written)).toEqual({ ok: true, key });
    expect(assetFileKey(written)).toBe(key);
  });

  it.each([
    ['/etc/passwd', 'must start with "downloaded_assets/"'],
    ['assets/x.png', 'must start with "downloaded_assets/"'],
    ['downloaded_assets/../app.json', '".." segments'],
    ['downloaded_assets/a/./b.png', '"." or ".." segments'],
    ['downloaded_assets/%2e%2e/app.json', '"." or ".." segments, escaped or not'],
    ['downloaded_assets/%2E%2E/app.json', '"." or ".." segments, escaped or not'],
    ['downloaded_assets/a\\..\\b.png', 'backslash'],
    ['downloaded_assets/a%2fb.png', 'escaped "/" or "\\" ("%2F", "%5C")'],
    ['downloaded_assets/a%5Cb.png', 'escaped "/" or "\\" ("%2F", "%5C")'],
    ['downloaded_assets/100%.png', 'is not a valid URL path'],
    ['downloaded_assets//etc/passwd', 'empty segments'],
    ['downloaded_assets/a\u0000.png', 'control characters'],
    ['downloaded_assets/a%00.png', 'control characters'],
  ])('refuses %s', (written, reason) => {
    const result = resolveAssetKey(written);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).toContain(reason);
    expect(() => assetFileKey(written)).toThrow(reason);
  });

  it('keeps a key inside the given folder', () => {
    expect(resolveAssetKey('downloaded_assets/p_1/index.html', 'downloaded_assets/p_1/').ok).toBe(
      true,
    );
    expect(resolveAssetKey('downloaded_assets/p_12/index.html', 'downloaded_assets/p_1/')).toEqual({
      ok: false,
      problem:
        '"downloaded_assets/p_12/index.html" must lie inside the page\'s own folder "downloaded_assets/p_1/"',
    });
  });
});
