import { describe, expect, it } from 'vitest';
import { DASHBOARD, GUIDE, MAP, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { loadAppConfiguration } from '../config/loadAppConfiguration';
import { resolveAddress } from './resolveAddress';

const configuration = loadAppConfiguration(minimalAppJson());
const guideFolder = `downloaded_assets${GUIDE}`;
const assets = new FakeAssetBundle({
  [`${guideFolder}/index.html`]: '',
  [`${guideFolder}/second.html`]: '',
  [`${guideFolder}/tram 28.html`]: '',
  [`${guideFolder}/sub/café.html`]: '',
  [`downloaded_assets${MAP}/index.html`]: '',
});

/** What an address opens, in a word and the document it shows. */
const opened = (address: string): string => {
  const target = resolveAddress(configuration, assets, address);
  switch (target.kind) {
    case 'page':
      return `page ${target.route}`;
    case 'document':
      return `document ${target.descriptor.route} ${target.descriptor.documentPath} at ${target.address}`;
    default:
      return target.kind;
  }
};

describe('resolveAddress', () => {
  it.each([
    ['', 'start'],
    ['/', 'start'],
    [DASHBOARD, `page ${DASHBOARD}`],
    [GUIDE, `page ${GUIDE}`],
    ['/about', 'page /about'],
    [
      `${GUIDE}/second.html`,
      `document ${GUIDE} ${guideFolder}/second.html at ${GUIDE}/second.html`,
    ],
    [`${GUIDE}/index.html`, `document ${GUIDE} ${guideFolder}/index.html at ${GUIDE}/index.html`],
    // Its path is a URL path, decoded once.
    [
      `${GUIDE}/tram%2028.html`,
      `document ${GUIDE} ${guideFolder}/tram 28.html at ${GUIDE}/tram%2028.html`,
    ],
    [
      `${GUIDE}/sub/caf%C3%A9.html`,
      `document ${GUIDE} ${guideFolder}/sub/café.html at ${GUIDE}/sub/caf%C3%A9.html`,
    ],
  ])('%j opens %s', (address, expected) => {
    expect(opened(address)).toBe(expected);
  });

  it.each([
    ['a page that does not exist', '/custompage_0000000000_0000000000'],
    ['the splash, which has the root address', '/splash'],
    ['no address of ours', 'custompage_1700000001_00000000bb'],
    ['a document that is not packaged', `${GUIDE}/gone.html`],
    ["a document of another page's folder", `${GUIDE}/..${MAP}/index.html`],
    ['an escaped way out of the folder', `${GUIDE}/%2e%2e${MAP}/index.html`],
    ['a broken escape', `${GUIDE}/100%.html`],
    ['a folder', `${GUIDE}/sub/`],
    ['a document of a page that has none', `${DASHBOARD}/index.html`],
    ['a document of the About page', '/about/index.html'],
  ])('opens nothing for %s', (_, address) => {
    expect(opened(address)).toBe('unknown');
  });
});
