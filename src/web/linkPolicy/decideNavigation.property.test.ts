import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GUIDE, MAP, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { decideNavigation, type LinkPolicyContext } from './decideNavigation';
import { ERROR_PAGE_ASSET } from './errorPage';

const configuration = loadAppConfiguration(minimalAppJson());
const pageIds = [GUIDE, MAP].map((route) => route.slice(1));

/** Path segments that try to leave a folder in every spelling a browser or a server might honour. */
const trickySegment = fc.constantFrom(
  '..',
  '.',
  '%2e%2e',
  '%2E.',
  '.%2e',
  '%2e',
  '..%2F..',
  '..%2f',
  '%5c..',
  '..\\..',
  '%252e%252e',
  '',
  'index.html',
  'tram%2028.html',
  'caf%C3%A9.html',
  '%',
  '%zz',
  '%C3',
);

const internalLink = fc
  .tuple(
    fc.constantFrom('vestrelv3://', 'vestrelV3://'),
    fc.oneof(fc.constantFrom(...pageIds), fc.string()),
    fc.array(fc.oneof(trickySegment, fc.string()), { maxLength: 5 }),
    fc.constantFrom('', '?q=1', '#top', '?a=..%2F..'),
  )
  .map(([scheme, page, segments, tail]) =>
    segments.length === 0 ? scheme + page : `${scheme}${page}/${segments.join('/')}${tail}`,
  );

const anyUrl = fc.oneof(fc.string(), fc.webUrl(), internalLink, fc.string({ unit: 'binary' }));

/** The decoded segments of an asset key, or null when it cannot be decoded. */
const segmentsOf = (key: string): string[] | null => {
  try {
    return key.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
};

/** Whether a key read for a page names a file inside that page's folder, however it is decoded. */
const staysInItsFolder = (key: string): boolean => {
  const raw = key.split('/');
  const [root, folder, ...rest] = raw;
  if (root !== 'downloaded_assets' || folder === undefined || !pageIds.includes(folder)) {
    return false;
  }
  const decoded = segmentsOf(key) ?? raw;
  return (
    rest.length > 0 &&
    [...raw, ...decoded].every(
      (segment) =>
        segment !== '.' && segment !== '..' && !segment.includes('\\') && !segment.includes('/'),
    )
  );
};

describe('the link policy given any URL text', () => {
  it('decides at once, never throws, and reads only files inside the linked page folder', async () => {
    await fc.assert(
      fc.asyncProperty(anyUrl, async (url) => {
        const assets = new FakeAssetBundle({
          [`downloaded_assets/${pageIds[0]!}/index.html`]: '<p>guide</p>',
        });
        const opened: string[] = [];
        const platform = createFakePlatformServices({
          assets,
          urlLauncher: new FakeUrlLauncher(() => true),
        });
        const context: LinkPolicyContext = {
          configuration,
          assets,
          urlLauncher: platform.urlLauncher,
          developerLog: platform.developerLog,
          fromUserAction: true,
          navigate: () => Promise.resolve(),
          openDocumentScreen: (_, documentPath) => {
            opened.push(documentPath);
          },
        };
        expect(['allow', 'cancel']).toContain(decideNavigation(url, context));
        await new Promise((settled) => setTimeout(settled, 0));
        for (const key of [...assets.reads, ...opened.filter((k) => k !== ERROR_PAGE_ASSET)]) {
          expect(staysInItsFolder(key), `${url} reached ${key}`).toBe(true);
        }
      }),
      { seed: 20261231, numRuns: 500 },
    );
  });
});
