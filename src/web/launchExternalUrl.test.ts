import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { launchExternalUrl } from './launchExternalUrl';

const closedOptions = {
  openInWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
};

describe('launchExternalUrl', () => {
  it.each([
    ['https://example.com/a?b=c', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/Path', true],
    ['   https://example.com', true],
    ['\n\thttp://example.com', true],
    ['mailto:someone@example.com', false],
    ['tel:+351210000000', false],
    ['sms:+351210000000', false],
    ['market://details?id=com.example', false],
    ['httpx://example.com', false],
    ['not a url at all', false],
  ])('launches %j as received, in the browser view: %s', async (url, inBrowserView) => {
    const launcher = new FakeUrlLauncher();

    await launchExternalUrl(launcher, url);

    expect(launcher.canLaunchCalls).toEqual([url]);
    expect(launcher.launches).toEqual([
      { url, options: { ...closedOptions, openInBrowserView: inBrowserView } },
    ]);
  });

  it('fails with the URL in the message and launches nothing when the launcher refuses', async () => {
    const launcher = new FakeUrlLauncher(() => false);

    await expect(launchExternalUrl(launcher, ' tel:123')).rejects.toThrow(
      new Error('Could not launch  tel:123'),
    );
    expect(launcher.canLaunchCalls).toEqual([' tel:123']);
    expect(launcher.launches).toEqual([]);
  });

  it('waits for the launch and passes its failure on', async () => {
    const launcher = new FakeUrlLauncher();
    const failure = new Error('no browser');
    launcher.launchFailure = failure;

    await expect(launchExternalUrl(launcher, 'https://example.com')).rejects.toBe(failure);
  });
});
