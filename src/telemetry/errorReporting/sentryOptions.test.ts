import { getDefaultIntegrations } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { addActivityTag } from './addActivityTag';
import { sentryOptions } from './sentryOptions';

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.com/17';

describe('sentryOptions', () => {
  it('keeps the SDK default integrations except its own catchers of unhandled errors', () => {
    const { integrations } = sentryOptions({ dsn: DSN });
    const defaults = getDefaultIntegrations({});
    const names = (list: ReturnType<typeof getDefaultIntegrations>) => list.map(({ name }) => name);
    if (typeof integrations !== 'function') throw new Error('integrations is no function');
    expect(names(defaults)).toEqual(expect.arrayContaining(['GlobalHandlers', 'BrowserApiErrors']));
    expect(names(integrations(defaults))).toEqual(
      names(defaults).filter((name) => name !== 'GlobalHandlers' && name !== 'BrowserApiErrors'),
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
    expect(Object.keys(options)).toEqual(['dsn', 'release', 'sampleRate', 'integrations']);
    expect(options).toMatchObject({ dsn: DSN, release: 'r', sampleRate: 0.1 });
  });
});
