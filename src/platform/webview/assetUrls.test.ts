import { describe, expect, it } from 'vitest';
import { WebAssetBundle } from '../assets/web';
import { assetBaseUrl, createAssetUrls, viewUrlOfKey } from './assetUrls';

const base = 'https://app.test/shop/';
const bundle = new WebAssetBundle([], { baseUrl: `${base}index.html` });
const urls = createAssetUrls(assetBaseUrl(bundle), (key) => bundle.urlOf(key));

describe('the URLs of packaged files', () => {
  it('finds the base the bundle serves its files under', () => {
    expect(assetBaseUrl(bundle)).toBe(base);
    expect(assetBaseUrl({ urlOf: (key) => `asset:${key}` })).toBeNull();
  });

  it.each([
    ['downloaded_assets/p/index.html', 'file:///downloaded_assets/p/index.html'],
    ['downloaded_assets/p/a b#1.html', 'file:///downloaded_assets/p/a%20b%231.html'],
    [
      'assets/flutter_sys_vestrel_error_page.html',
      'file:///assets/flutter_sys_vestrel_error_page.html',
    ],
  ])('a key and its view URL round trip: %s', (key, viewUrl) => {
    expect(viewUrlOfKey(key)).toBe(viewUrl);
    expect(urls.targetOf(viewUrl)).toEqual({ key, url: bundle.urlOf(key) });
    expect(urls.viewUrlOf(bundle.urlOf(key))).toBe(viewUrl);
  });

  it('adds a query to the view URL of a key, which the served address keeps', () => {
    const key = 'assets/flutter_sys_vestrel_error_page.html';
    const viewUrl = viewUrlOfKey(key, 'dark=1&ink=ffffffff');
    expect(viewUrl).toBe('file:///assets/flutter_sys_vestrel_error_page.html?dark=1&ink=ffffffff');
    expect(urls.targetOf(viewUrl)).toEqual({
      key,
      url: `${bundle.urlOf(key)}?dark=1&ink=ffffffff`,
    });
  });

  it.each([
    [`${base}downloaded_assets/p/b.html`, 'file:///downloaded_assets/p/b.html'],
    [`${base}downloaded_assets/p/b.html?x=1#top`, 'file:///downloaded_assets/p/b.html?x=1#top'],
    // Escapes are kept as the document's URL has them.
    [`${base}downloaded_assets/p/caf%C3%A9.html`, 'file:///downloaded_assets/p/caf%C3%A9.html'],
    // Not packaged: another origin, another path of the origin, other schemes.
    [
      'https://other.test/shop/downloaded_assets/p/b.html',
      'https://other.test/shop/downloaded_assets/p/b.html',
    ],
    [
      'http://app.test/shop/downloaded_assets/p/b.html',
      'http://app.test/shop/downloaded_assets/p/b.html',
    ],
    ['https://app.test/other/b.html', 'https://app.test/other/b.html'],
    ['https://app.test/shopping/b.html', 'https://app.test/shopping/b.html'],
    ['vestrelv3://custompage_1/b.html', 'vestrelv3://custompage_1/b.html'],
    ['data:text/html,x', 'data:text/html,x'],
    ['not a url', 'not a url'],
  ])('the view URL of %s', (servedUrl, viewUrl) => {
    expect(urls.viewUrlOf(servedUrl)).toBe(viewUrl);
  });

  it.each([
    [
      'file:///downloaded_assets/p/b.html?x=1#top',
      'downloaded_assets/p/b.html',
      `${base}downloaded_assets/p/b.html?x=1#top`,
    ],
    [
      'file:///downloaded_assets/p/caf%C3%A9.html',
      'downloaded_assets/p/café.html',
      `${base}downloaded_assets/p/caf%C3%A9.html`,
    ],
    [
      'file:///downloaded_assets/p/b.html#',
      'downloaded_assets/p/b.html',
      `${base}downloaded_assets/p/b.html#`,
    ],
  ])('the packaged file of %s', (viewUrl, key, url) => {
    expect(urls.targetOf(viewUrl)).toEqual({ key, url });
  });

  it.each([
    'https://app.test/shop/downloaded_assets/p/b.html',
    'vestrelv3://custompage_1',
    'file://downloaded_assets/p/b.html',
    'file:///',
    'file:///downloaded_assets//b.html',
    'file:///downloaded_assets/../index.html',
    'file:///downloaded_assets/%2E%2E/index.html',
    'file:///downloaded_assets/a%2Fb.html',
    'file:///downloaded_assets/a%5Cb.html',
    'file:///downloaded_assets/a%00.html',
    'file:///downloaded_assets/%E0%A4%A.html',
  ])('%s names no packaged file', (viewUrl) => {
    expect(urls.targetOf(viewUrl)).toBeNull();
  });

  it('treats nothing as packaged when the base is unknown', () => {
    const none = createAssetUrls(null, (key) => key);
    expect(none.viewUrlOf(`${base}a.html`)).toBe(`${base}a.html`);
    expect(none.targetOf('file:///a.html')).toBeNull();
  });
});
