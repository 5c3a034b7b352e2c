import { describe, expect, it } from 'vitest';
import { assetKeyProblem } from './assetKeyProblem';

describe('assetKeyProblem', () => {
  it.each([
    'downloaded_assets/file_1700000000000.png',
    'downloaded_assets/custompage_1_a/index.html',
    'downloaded_assets/custompage_1_a/sub/my%20notes.html',
  ])('accepts %s', (key) => {
    expect(assetKeyProblem(key)).toBeUndefined();
  });

  it.each([
    ['/etc/passwd', 'must start with "downloaded_assets/"'],
    ['assets/x.png', 'must start with "downloaded_assets/"'],
    ['downloaded_assets/../app.json', '".." segments'],
    ['downloaded_assets/a/./b.png', '"." or ".." segments'],
    ['downloaded_assets/a\\..\\b.png', 'backslash'],
    ['downloaded_assets/%2e%2e/app.json', 'percent-encoded'],
    ['downloaded_assets/%2E%2E/app.json', 'percent-encoded'],
    ['downloaded_assets/a%2fb.png', 'percent-encoded'],
    ['downloaded_assets//etc/passwd', 'empty segments'],
    ['downloaded_assets/a\u0000.png', 'control characters'],
  ])('rejects %s', (key, reason) => {
    expect(assetKeyProblem(key)).toContain(reason);
  });

  it('keeps a key inside the given folder', () => {
    expect(
      assetKeyProblem('downloaded_assets/p_1/index.html', 'downloaded_assets/p_1/'),
    ).toBeUndefined();
    expect(
      assetKeyProblem('downloaded_assets/p_12/index.html', 'downloaded_assets/p_1/'),
    ).toContain("must lie inside the page's own folder");
  });
});
