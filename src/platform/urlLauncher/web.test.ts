import { describe, expect, it } from 'vitest';
import type { LaunchOptions } from './definitions';
import type { BrowserHandOver } from './web';
import { WebUrlLauncher } from './web';

const options: LaunchOptions = {
  openInWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
  openInBrowserView: true,
};

function recordingBrowser() {
  const calls: string[] = [];
  const browser: BrowserHandOver = {
    openWindow: (url) => calls.push(`window ${url}`),
    handOver: (url) => calls.push(`hand over ${url}`),
  };
  return { calls, launcher: new WebUrlLauncher(browser) };
}

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.com/a?b=c', true],
    ['http://example.com', true],
    ['HTTPS://x', true],
    ['  \n\thttps://example.com', true],
    ['mailto:someone@example.com', true],
    ['MailTo:someone@example.com', true],
    ['tel:+441234567', true],
    ['sms:+441234567', true],
    ['market://details?id=com.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' data:text/html,<script>alert(1)</script>', false],
    ['blob:https://example.com/1234', false],
    ['file:///etc/passwd', false],
    ['vestrelv3://custompage_1700000000_0123456789', false],
    ['ftp://example.com', false],
    ['httpx://example.com', false],
    ['java\tscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['//example.com', false],
    ['example.com', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    const { launcher } = recordingBrowser();
    expect(await launcher.canLaunch(url)).toBe(expected);
  });

  it('opens web pages in a new window and hands other schemes to the browser', async () => {
    const { calls, launcher } = recordingBrowser();

    await launcher.launch(' HTTPS://example.com/page', options);
    await launcher.launch('mailto:someone@example.com', options);
    await launcher.launch('market://details?id=com.example', {
      ...options,
      openInBrowserView: false,
    });

    expect(calls).toEqual([
      'window HTTPS://example.com/page',
      'hand over mailto:someone@example.com',
      'hand over market://details?id=com.example',
    ]);
  });

  it.each(['javascript:alert(1)', 'JavaScript:void(0)', ' data:text/html,x', 'file:///x'])(
    'refuses to launch %j and hands nothing to the browser',
    async (url) => {
      const { calls, launcher } = recordingBrowser();

      await expect(launcher.launch(url, options)).rejects.toThrow(
        `The browser cannot launch "${url}".`,
      );
      expect(calls).toEqual([]);
    },
  );

  it('fails the launch when the browser throws', async () => {
    const launcher = new WebUrlLauncher({
      openWindow: () => {
        throw new Error('blocked');
      },
      handOver: () => undefined,
    });

    await expect(launcher.launch('https://example.com', options)).rejects.toThrow('blocked');
  });
});
