import { describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { PageNavigator } from '../../screens/navigator/PageNavigator';
import { appErrorReporting, DSN_REQUIRED, ErrorReporting } from '../../telemetry/errorReporting';
import { FakeErrorReportingKit } from '../../telemetry/errorReporting/FakeErrorReportingKit';
import { loadAppConfiguration } from '../config/loadAppConfiguration';
import type { AppConfiguration } from '../config/records';
import type { UncaughtErrorSource } from './GuardedZone';
import { startApp } from './startApp';

/** A page's error events, dispatched by the test. */
class FakeErrorSource implements UncaughtErrorSource {
  private readonly target = new EventTarget();
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void) {
    this.target.addEventListener(type, listener);
  }
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void) {
    this.target.removeEventListener(type, listener);
  }
  reject(reason: unknown) {
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    this.target.dispatchEvent(event);
  }
}

function setUp(edit: (configuration: AppConfiguration) => AppConfiguration = (same) => same) {
  const configuration = edit(loadAppConfiguration(minimalAppJson()));
  const kit = new FakeErrorReportingKit();
  const logged: [string, unknown][] = [];
  const reporting = appErrorReporting(
    new ErrorReporting({ kit, log: { error: (message, cause) => logged.push([message, cause]) } }),
  );
  const roots: string[] = [];
  const errorSource = new FakeErrorSource();
  const start = () =>
    startApp({
      configuration,
      platform: createFakePlatformServices(),
      services: { errorReporting: reporting },
      pages: new PageNavigator(),
      errorSource,
      runRootApp: () => roots.push('root app'),
    });
  return { configuration, kit, logged, roots, errorSource, start };
}

describe('start-up with the error reporting', () => {
  it('starts the kit, runs the app, then sets the scope; unhandled errors are reported', async () => {
    const { configuration, kit, roots, errorSource, start } = setUp();
    const zone = await start();
    expect(roots).toEqual(['root app']);
    expect(kit.calls.map(([call]) => call)).toEqual([
      'init',
      'setUser',
      'setTag',
      'setTag',
      'setTag',
      'setTag',
    ]);
    const failure = new Error('a late failure');
    errorSource.reject(failure);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]?.error).toBe(failure);
    expect(kit.reports[0]?.event).toMatchObject({
      user: { id: configuration.errorReportingSettings.reportingUserId },
      tags: { appId: configuration.appId, versionCode: String(configuration.versionCode) },
    });
    zone.dispose();
  });

  it('without a service address refuses to start and never runs the app', async () => {
    // The configuration check refuses such a folder; one that reaches the runtime all the same
    // stops here.
    const { kit, logged, roots, start } = setUp((configuration) => ({
      ...configuration,
      errorReportingSettings: { reportingUserId: '42', serviceAddress: '' },
    }));
    const zone = await start();
    zone.dispose();
    expect(roots).toEqual([]);
    expect(kit.calls).toEqual([]);
    expect(logged).toEqual([
      ['Not reported, error reporting has not started:', new Error(DSN_REQUIRED)],
    ]);
  });
});
