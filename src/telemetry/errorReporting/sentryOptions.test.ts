import { getClient, getDefaultIntegrations } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { addActivityTag } from './addActivityTag';
import { sentryBrowserKit } from './sentryBrowserKit';
import { sentryOptions, withoutErrorCatchers } from './sentryOptions';

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.com/17';
const names = (list: readonly { name: string }[]) => list.map(({ name }) => name);
const CATCHERS = ['GlobalHandlers', 'BrowserApiErrors'];

describe('sentryOptions', () => {
  it('leaves out the SDK own catchers of unhandled errors, and nothing else', () => {
    const defaults = getDefaultIntegrations({});
    expect(names(defaults)).toEqual(expect.arrayContaining(CATCHERS));
    expect(names(withoutErrorCatchers(defaults))).toEqual(
      names(defaults).filter((name) => !CATCHERS.includes(name)),
    );
  });

  it('gives the before-send callback the hint data of the capture', () => {
    const { beforeSend } = sentryOptions({ dsn: DSN, beforeSend: addActivityTag });
    const event = { type: undefined, tags: { appId: 'com.example.app' } };
    expect(beforeSend?.(event, { data: 'search' })).toEqual({
      type: undefined,
      tags: { appId: 'com.example.app', activity: 'search' },
    });
  });

  it('passes the address, release and sample rate and leaves the rest to the SDK', () => {
    const options = sentryOptions({ dsn: DSN, release: 'r', sampleRate: 0.1 });
    expect(options).toEqual({ dsn: DSN, release: 'r', sampleRate: 0.1 });
  });
});

describe('sentryBrowserKit', () => {
  it('starts the SDK with its default integrations but the catchers; breadcrumbs join after the first screen', async () => {
    await sentryBrowserKit.init({ dsn: DSN, release: 'r', sampleRate: 0.1 });
    const client = getClient();
    expect(client?.getOptions()).toMatchObject({ dsn: DSN, release: 'r', sampleRate: 0.1 });
    const installed = (name: string) => client?.getIntegrationByName(name) !== undefined;
    // One default is left out: it marks spans of AI conversations, and the kit makes no spans.
    // The event filters go by their current name, the defaults still by their old one.
    const expected = names(getDefaultIntegrations({}))
      .filter((name) => !CATCHERS.includes(name) && name !== 'ConversationId')
      .map((name) => (name === 'InboundFilters' ? 'EventFilters' : name));
    expect(expected.filter((name) => !installed(name))).toEqual(['Breadcrumbs']);
    expect(CATCHERS.filter(installed)).toEqual([]);
    await sentryBrowserKit.afterFirstScreen?.();
    expect(expected.filter((name) => !installed(name))).toEqual([]);
    await client?.close();
  });
});
