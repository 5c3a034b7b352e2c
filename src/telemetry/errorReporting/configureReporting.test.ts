import { describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import { addActivityTag } from './addActivityTag';
import { configureReportingOptions, EVENT_SAMPLE_RATE } from './configureReportingOptions';
import { configureReportingScope } from './configureReportingScope';
import type { ErrorReportingOptions } from './ErrorReportingOptions';
import { FakeErrorReportingKit } from './FakeErrorReportingKit';
import { releaseName } from './releaseName';

function configuration() {
  const json = minimalAppJson();
  Object.assign(json, {
    appId: 'com.example.guide',
    appVersion: '1.0.0',
    versionCode: 12,
    builderVersion: '3.0.0',
  });
  return loadAppConfiguration(json);
}

describe('releaseName', () => {
  it('joins app id, app version and version code with "+" and the builder version with "@"', () => {
    expect(releaseName(configuration())).toBe('com.example.guide+1.0.0+12@3.0.0');
  });
});

describe('configureReportingOptions', () => {
  it('sets the address, the release, the before-send callback and the sample rate, in order', () => {
    const set: [string, unknown][] = [];
    const options = new Proxy<ErrorReportingOptions>(
      {},
      {
        set(target, key, value) {
          set.push([String(key), value]);
          return Reflect.set(target, key, value);
        },
      },
    );
    const app = configuration();
    configureReportingOptions(app)(options);
    expect(set).toEqual([
      ['dsn', app.errorReportingSettings.serviceAddress],
      ['release', 'com.example.guide+1.0.0+12@3.0.0'],
      ['beforeSend', addActivityTag],
      ['sampleRate', EVENT_SAMPLE_RATE],
    ]);
    expect(EVENT_SAMPLE_RATE).toBe(0.1);
  });
});

describe('configureReportingScope', () => {
  it('sets the user, then the four tags in their order', () => {
    const kit = new FakeErrorReportingKit();
    const app = configuration();
    configureReportingScope(app)(kit);
    expect(kit.calls).toEqual([
      ['setUser', { id: app.errorReportingSettings.reportingUserId }],
      ['setTag', 'builderVersion', '3.0.0'],
      ['setTag', 'appId', 'com.example.guide'],
      ['setTag', 'appVersion', '1.0.0'],
      ['setTag', 'versionCode', '12'],
    ]);
  });
});
