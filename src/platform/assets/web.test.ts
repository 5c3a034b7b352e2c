import { describe, expect, it } from 'vitest';
import type { AssetResponse } from './web';
import { WebAssetBundle } from './web';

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
});
