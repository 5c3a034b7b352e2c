import { describe, expect, it } from 'vitest';
import type { AssetResponse } from './web';
import { READ_AHEAD_LIMIT, WebAssetBundle } from './web';

const page = 'downloaded_assets/custompage_1700000000_0123456789/index.html';
const errorPage = 'assets/flutter_sys_vestrel_error_page.html';
const baseUrl = 'https://app.example/folio/index.html';

/** A fetch that answers from a table of URLs and records what it was asked. */
function fakeFetch(answers: Record<string, AssetResponse | Error>) {
  const urls: string[] = [];
  const fetch = (url: string) => {
    urls.push(url);
    const answer = answers[url] ?? { ok: false, status: 404, text: () => Promise.resolve('') };
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { urls, fetch };
}

const ok = (text: string): AssetResponse => ({
  ok: true,
  status: 200,
  text: () => Promise.resolve(text),
});

describe('WebAssetBundle', () => {
  it('reads a packaged file relative to the base URL', async () => {
    const { urls, fetch } = fakeFetch({
      [`https://app.example/folio/${page}`]: ok('<h1>Page</h1>'),
    });
    const bundle = new WebAssetBundle([page, errorPage], { fetch, baseUrl });

    expect(await bundle.readText(page)).toBe('<h1>Page</h1>');
    expect(urls).toEqual([`https://app.example/folio/${page}`]);
    expect([bundle.exists(page), bundle.exists(errorPage), bundle.exists('index.html')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    'downloaded_assets/custompage_1700000000_0123456789/other.html',
    'downloaded_assets/custompage_1700000000_0123456789/index%2Ehtml',
    'downloaded_assets/custompage_1700000000_0123456789/',
    '',
  ])('rejects %j, which is not packaged, without fetching it', async (key) => {
    const { urls, fetch } = fakeFetch({});
    const bundle = new WebAssetBundle([page], { fetch, baseUrl });

    await expect(bundle.readText(key)).rejects.toThrow(
      `The asset "${key}" is not packaged with the app.`,
    );
    expect(urls).toEqual([]);
  });

  it('rejects a packaged file the server does not deliver', async () => {
    const { fetch } = fakeFetch({});
    const bundle = new WebAssetBundle([page], { fetch, baseUrl });

    await expect(bundle.readText(page)).rejects.toThrow(
      `The asset "${page}" could not be read (HTTP status 404).`,
    );
  });

  it('rejects a packaged file whose fetch fails, keeping the cause', async () => {
    const offline = new TypeError('Failed to fetch');
    const { fetch } = fakeFetch({ [`https://app.example/folio/${page}`]: offline });
    const bundle = new WebAssetBundle([page], { fetch, baseUrl });

    const failure = bundle.readText(page);
    await expect(failure).rejects.toThrow(`The asset "${page}" could not be read.`);
    await expect(failure).rejects.toMatchObject({ cause: offline });
  });

  it('takes keys as written: escapes stay part of the file name', async () => {
    const escaped = 'downloaded_assets/custompage_1/a%20b.html';
    const spaced = 'downloaded_assets/custompage_1/a b#c?.html';
    const { urls, fetch } = fakeFetch({
      'https://app.example/folio/downloaded_assets/custompage_1/a%2520b.html': ok('escaped'),
      'https://app.example/folio/downloaded_assets/custompage_1/a%20b%23c%3F.html': ok('spaced'),
    });
    const bundle = new WebAssetBundle([escaped, spaced], { fetch, baseUrl });

    expect([await bundle.readText(escaped), await bundle.readText(spaced)]).toEqual([
      'escaped',
      'spaced',
    ]);
    expect(urls).toHaveLength(2);
    expect(bundle.exists('downloaded_assets/custompage_1/a b.html')).toBe(false);
  });

  it('gives the address of a key for images and web views', () => {
    const bundle = new WebAssetBundle([], { baseUrl });

    expect(bundle.urlOf('downloaded_assets/logo.png')).toBe(
      'https://app.example/folio/downloaded_assets/logo.png',
    );
  });

  describe('reads ahead', () => {
    /** A fetch whose answers come when the test says, one key per file name. */
    function pendingFetch() {
      const urls: string[] = [];
      const answers = new Map<string, (response: AssetResponse) => void>();
      const fetch = (url: string) => {
        urls.push(url);
        return new Promise<AssetResponse>((resolve) => answers.set(url, resolve));
      };
      const answer = (key: string, response: AssetResponse) => {
        answers.get(`https://app.example/folio/${key}`)!(response);
      };
      return { urls, fetch, answer };
    }
    const keys = Array.from(
      { length: READ_AHEAD_LIMIT + 1 },
      (_, index) => `downloaded_assets/custompage_${String(index)}/index.html`,
    );

    it('gives the next read of a key the read started ahead, once', async () => {
      const { urls, fetch, answer } = pendingFetch();
      const bundle = new WebAssetBundle([page], { fetch, baseUrl });

      bundle.readAhead(page);
      bundle.readAhead(page);
      expect(urls).toHaveLength(1);
      const read = bundle.readText(page);
      answer(page, ok('<h1>Page</h1>'));
      expect(await read).toBe('<h1>Page</h1>');
      expect(urls).toHaveLength(1);

      // Taken: the next read reads again.
      const again = bundle.readText(page);
      answer(page, ok('<h1>Page, again</h1>'));
      expect(await again).toBe('<h1>Page, again</h1>');
      expect(urls).toHaveLength(2);
    });

    it('keeps a failed read ahead for the read that takes it, and reports nothing before', async () => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        const { fetch } = fakeFetch({});
        const bundle = new WebAssetBundle([page], { fetch, baseUrl });
        bundle.readAhead(page);
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).toEqual([]);
        await expect(bundle.readText(page)).rejects.toThrow('(HTTP status 404)');
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    });

    it('reads nothing ahead for a key that is not packaged', async () => {
      const { urls, fetch } = fakeFetch({});
      const bundle = new WebAssetBundle([page], { fetch, baseUrl });
      bundle.readAhead('downloaded_assets/custompage_1/other.html');
      expect(urls).toEqual([]);
      await expect(bundle.readText('downloaded_assets/custompage_1/other.html')).rejects.toThrow(
        'is not packaged with the app',
      );
    });

    it(`keeps the latest ${String(READ_AHEAD_LIMIT)} reads ahead`, async () => {
      const { urls, fetch, answer } = pendingFetch();
      const bundle = new WebAssetBundle(keys, { fetch, baseUrl });
      for (const key of keys) bundle.readAhead(key);
      expect(urls).toHaveLength(keys.length);

      // The oldest was dropped: its read reads again; the others take theirs.
      const reads = keys.map((key) => bundle.readText(key));
      expect(urls.slice(keys.length)).toEqual([`https://app.example/folio/${keys[0]!}`]);
      for (const key of keys) answer(key, ok(key));
      expect(await Promise.all(reads)).toEqual(keys);
    });
  });
});
