import { describe, expect, it } from 'vitest';
import { DASHBOARD, GUIDE, MAP, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import type { PageDescriptor } from '../../app/config/records';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { decideNavigation, type LinkPolicyContext } from './decideNavigation';

const guideId = GUIDE.slice(1);
const guideFolder = `downloaded_assets/${guideId}`;

/** A context whose every effect lands in `log`; the guide's folder holds index.html and tram.html. */
function setUp(options: { refuse?: boolean; readFails?: boolean; userAction?: boolean } = {}) {
  const configuration = loadAppConfiguration(minimalAppJson());
  const log: string[] = [];
  class RecordingAssets extends FakeAssetBundle {
    override readText(key: string): Promise<string> {
      log.push(`read ${key}`);
      return super.readText(key);
    }
  }
  const assets = new RecordingAssets({
    [`${guideFolder}/index.html`]: '<p>guide</p>',
    [`${guideFolder}/tram 28.html`]: '<p>tram</p>',
    [`${guideFolder}/café.html`]: '<p>café</p>',
    [`${guideFolder}/sub/tram.html`]: '<p>tram</p>',
  });
  if (options.readFails === true) {
    assets.failures.set(`${guideFolder}/index.html`, new Error('disk'));
  }
  const urlLauncher = new FakeUrlLauncher(() => options.refuse !== true);
  const platform = createFakePlatformServices({ assets, urlLauncher });
  const context: LinkPolicyContext = {
    configuration,
    assets,
    urlLauncher,
    developerLog: platform.developerLog,
    fromUserAction: options.userAction ?? true,
    navigate: (descriptor: PageDescriptor) => {
      log.push(`navigate ${descriptor.route}`);
      return Promise.resolve();
    },
    openDocumentScreen: (descriptor, documentPath, address) => {
      log.push(`document ${descriptor.route} ${documentPath} at ${address}`);
    },
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { context, log, urlLauncher, platform, settle };
}

describe('decideNavigation', () => {
  it.each<[string, string, string[]]>([
    ['', 'allow', []],
    [`vestrelv3://${guideId}`, 'cancel', [`navigate ${GUIDE}`]],
    [`vestrelV3://${guideId}`, 'cancel', [`navigate ${GUIDE}`]],
    [
      `vestrelv3://${guideId}/index.html`,
      'cancel',
      [
        `read ${guideFolder}/index.html`,
        `document ${GUIDE} ${guideFolder}/index.html at ${GUIDE}/index.html`,
      ],
    ],
    [
      `vestrelV3://${guideId}/sub/tram.html`,
      'cancel',
      [
        `read ${guideFolder}/sub/tram.html`,
        `document ${GUIDE} ${guideFolder}/sub/tram.html at ${GUIDE}/sub/tram.html`,
      ],
    ],
    // The document path is a URL path: its escapes are decoded once to name the file.
    [
      `vestrelv3://${guideId}/tram%2028.html`,
      'cancel',
      [
        `read ${guideFolder}/tram 28.html`,
        `document ${GUIDE} ${guideFolder}/tram 28.html at ${GUIDE}/tram%2028.html`,
      ],
    ],
    [
      `vestrelv3://${guideId}/caf%C3%A9.html`,
      'cancel',
      [
        `read ${guideFolder}/café.html`,
        `document ${GUIDE} ${guideFolder}/café.html at ${GUIDE}/caf%C3%A9.html`,
      ],
    ],
    [
      `vestrelv3://${guideId}/tram%252028.html`,
      'cancel',
      [
        `read ${guideFolder}/tram%2028.html`,
        `document ${GUIDE} assets/flutter_sys_vestrel_error_page.html at ${GUIDE}/tram%252028.html`,
      ],
    ],
    [
      `vestrelv3://${guideId}/missing.html`,
      'cancel',
      [
        `read ${guideFolder}/missing.html`,
        `document ${GUIDE} assets/flutter_sys_vestrel_error_page.html at ${GUIDE}/missing.html`,
      ],
    ],
    [`vestrelv3://${DASHBOARD.slice(1)}`, 'cancel', [`navigate ${DASHBOARD}`]],
    [`vestrelv3://${DASHBOARD.slice(1)}/index.html`, 'cancel', [`navigate ${DASHBOARD}`]],
    ['vestrelv3://about/index.html', 'cancel', ['navigate /about']],
    ['vestrelv3://custompage_0000000000_0000000000', 'cancel', []],
    [`vestrelv3://${MAP.slice(1)}://${guideId}`, 'cancel', [`navigate ${MAP}`]],
    ['file:///data/app/index.html', 'allow', []],
    ['tram.html', 'allow', []],
    ['VESTRELV3://x', 'allow', []],
  ])('%j: %s', async (url, decision, effects) => {
    const { context, log, settle } = setUp();
    expect(decideNavigation(url, context)).toBe(decision);
    await settle();
    expect(log).toEqual(effects);
  });

  it.each([
    `vestrelv3://${guideId}/../${MAP.slice(1)}/index.html`,
    `vestrelv3://${guideId}/%2e%2e/${MAP.slice(1)}/index.html`,
    `vestrelv3://${guideId}/%2E./secret.html`,
    `vestrelv3://${guideId}/..\\..\\app.json`,
    `vestrelv3://${guideId}/./index.html`,
    `vestrelv3://${guideId}/sub%2Ftram.html`,
    `vestrelv3://${guideId}/sub%5Ctram.html`,
    `vestrelv3://${guideId}/100%.html`,
  ])('never reads a document path that leaves its folder or names no file: %s', async (url) => {
    const { context, log, settle } = setUp();
    expect(decideNavigation(url, context)).toBe('cancel');
    await settle();
    expect(log).toEqual([
      `document ${GUIDE} assets/flutter_sys_vestrel_error_page.html at ${url.slice('vestrelv3:/'.length)}`,
    ]);
  });

  it('opens the error page when the read fails for any reason', async () => {
    const { context, log, settle } = setUp({ readFails: true });
    decideNavigation(`vestrelv3://${guideId}/index.html`, context);
    await settle();
    expect(log.at(-1)).toBe(
      `document ${GUIDE} assets/flutter_sys_vestrel_error_page.html at ${GUIDE}/index.html`,
    );
  });

  it.each([
    'https://www.visitlisboa.com/',
    'HTTPS://WWW.CARRIS.PT/',
    'http://example.com',
    'httpfoo:bar',
    'mailto:hello@example.com',
    'tel:112',
    'sms:+351000000000',
    'market://search?q=lisbon',
    'MAILTO:HELLO@EXAMPLE.COM',
  ])('hands %s to the launcher as received and cancels', async (url) => {
    const { context, urlLauncher, settle } = setUp();
    expect(decideNavigation(url, context)).toBe('cancel');
    await settle();
    expect(urlLauncher.launches.map((launch) => launch.url)).toEqual([url]);
  });

  it.each(['https://www.visitlisboa.com/', 'mailto:hello@example.com', 'market://details?id=x'])(
    'launches nothing without a user action, and logs it: %s',
    async (url) => {
      const { context, urlLauncher, platform, settle } = setUp({ userAction: false });
      expect(decideNavigation(url, context)).toBe('cancel');
      await settle();
      expect(urlLauncher.launches).toEqual([]);
      expect(platform.developerLog.messages).toEqual([
        `Not launched without a user action: ${url}`,
      ]);
    },
  );

  it('follows internal links without a user action', async () => {
    const { context, log, platform, settle } = setUp({ userAction: false });
    expect(decideNavigation(`vestrelv3://${guideId}`, context)).toBe('cancel');
    await settle();
    expect([log, platform.developerLog.messages]).toEqual([[`navigate ${GUIDE}`], []]);
  });

  it('lets a refused launch surface as a rejection with the URL', async () => {
    const { context } = setUp({ refuse: true });
    const rejected = new Promise((resolve) => {
      process.once('unhandledRejection', resolve);
    });
    expect(decideNavigation('tel:112', context)).toBe('cancel');
    expect(await rejected).toEqual(new Error('Could not launch tel:112'));
  });

  it('logs an internal link that fails before its follow-up and allows it', () => {
    const { context, platform } = setUp();
    const broken: LinkPolicyContext = {
      ...context,
      navigate: () => {
        throw new Error('no navigator');
      },
    };
    expect(decideNavigation(`vestrelv3://${guideId}`, broken)).toBe('allow');
    expect(platform.developerLog.messages).toEqual(['no navigator']);
  });
});
