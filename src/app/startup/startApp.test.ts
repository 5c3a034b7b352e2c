import { describe, expect, it, vi } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { debugPrint } from '../../platform/debugPrint';
import { recordDebugPrint } from '../../platform/debugPrint/fake';
import { FakeDeviceInformation } from '../../platform/device/fake';
import type { Platform } from '../../platform/device/definitions';
import { FakeTrackingAuthorisation } from '../../platform/tracking/fake';
import type { TrackingStatus } from '../../platform/tracking/definitions';
import type { NavigationInterceptor } from '../../screens/navigator/NavigationInterceptor';
import { PageNavigator } from '../../screens/navigator/PageNavigator';
import type { AppJsonInput } from '../config/appJsonSchema';
import { loadAppConfiguration } from '../config/loadAppConfiguration';
import { startApp } from './startApp';
import type { StartupServices } from './StartupServices';

const interceptor = (): NavigationInterceptor => ({
  takeOver: () => Promise.resolve(false),
  onNavigation: () => undefined,
});

/** Start-up services whose every call lands in one log. */
function recordingServices(log: string[]): StartupServices & {
  scheduler: NavigationInterceptor;
  bannerPool: NavigationInterceptor;
} {
  const scheduler = {
    ...interceptor(),
    appendUnit: (unit: { adUnitId: string }) => log.push(`scheduler append ${unit.adUnitId}`),
    setMinimumInterval: (ms: number) => log.push(`scheduler interval ${String(ms)}`),
    becomeOwnerOf: (unit: { adUnitId: string }) => log.push(`scheduler owns ${unit.adUnitId}`),
  };
  const bannerPool = {
    ...interceptor(),
    appendUnit: (unit: { adUnitId: string }) => log.push(`banners append ${unit.adUnitId}`),
    becomeOwnerOf: (unit: { adUnitId: string }) => log.push(`banners own ${unit.adUnitId}`),
  };
  return {
    scheduler,
    bannerPool,
    ads: {
      createInterstitialScheduler: () => {
        log.push('scheduler created');
        return scheduler;
      },
      nativeAdPool: () => ({
        appendUnit: (unit) => log.push(`natives append ${unit.adUnitId}`),
      }),
      bannerPool: () => bannerPool,
    },
    createBuilderPing: (given, settings) => {
      log.push(`ping created ${given === scheduler ? 'with' : 'without'} the scheduler`);
      log.push(`ping settings ${settings.baseAddress}`);
      return {
        run: () => {
          log.push('ping run');
          return Promise.resolve();
        },
        paused: () => log.push('ping paused'),
        resumed: () => log.push('ping resumed'),
        subscribeSplashDelays: () => () => undefined,
        closeSplashDelays: () => log.push('splash delays closed'),
      };
    },
  };
}

function setUp(
  options: {
    platform?: Platform;
    sdkLevel?: number | Error;
    tracking?: TrackingStatus | Promise<TrackingStatus>;
    change?: (json: AppJsonInput) => void;
    services?: (log: string[]) => StartupServices;
  } = {},
) {
  const json = minimalAppJson();
  options.change?.(json);
  const configuration = loadAppConfiguration(json);
  const log: string[] = [];
  const platform = createFakePlatformServices({
    device: new FakeDeviceInformation({
      platform: options.platform ?? 'web',
      androidSdkLevel: options.sdkLevel ?? 30,
    }),
    tracking: new FakeTrackingAuthorisation(options.tracking ?? 'authorized'),
  });
  const services = options.services?.(log) ?? recordingServices(log);
  const pages = new PageNavigator();
  const start = () =>
    startApp({
      configuration,
      platform,
      services,
      pages,
      runRootApp: () => log.push('root app'),
    });
  return { log, platform, services, pages, start };
}

describe('startApp', () => {
  it('runs the initialisation in order and then the root app', async () => {
    const { log, pages, start, services } = setUp();
    await start();
    expect(log).toEqual([
      'scheduler created',
      'ping created with the scheduler',
      'ping settings https://stats.example.com/',
      'ping run',
      'natives append 555_666',
      'scheduler append 111_222',
      'scheduler interval 30000',
      'scheduler owns 111_222',
      'banners append 333_444',
      'banners own 333_444',
      'root app',
    ]);
    const { scheduler, bannerPool } = services as ReturnType<typeof recordingServices>;
    expect(pages.interceptors).toEqual([scheduler, bannerPool]);
  });

  it('silences the debug print for the whole run', async () => {
    // Whatever prints debug lines before start-up, the console included.
    const before = recordDebugPrint();
    const methods = ['debug', 'log', 'info', 'warn', 'error'] as const;
    const consoleSpies = methods.map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    try {
      await setUp().start();
      debugPrint('Facebook Banner Ad: loaded -->  {}');
    } finally {
      before.restore();
    }

    expect(before.lines).toEqual([]);
    expect(consoleSpies.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('drives the ping from the lifecycle', async () => {
    const { log, platform, start } = setUp();
    await start();
    log.length = 0;
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    expect(log).toEqual(['ping paused', 'ping resumed']);
  });

  it('on Android below SDK level 20 pings and starts but registers no ads', async () => {
    const { log, pages, platform, start } = setUp({ platform: 'android', sdkLevel: 19 });
    await start();
    expect(log).toEqual([
      'scheduler created',
      'ping created with the scheduler',
      'ping settings https://stats.example.com/',
      'ping run',
      'root app',
    ]);
    expect(pages.interceptors).toEqual([]);
    expect(platform.tracking.requests).toBe(0);
  });

  it('on Android at SDK level 20 registers the ads', async () => {
    const { pages, start } = setUp({ platform: 'android', sdkLevel: 20 });
    await start();
    expect(pages.interceptors).toHaveLength(2);
  });

  it.each<[string, Platform, (json: AppJsonInput) => void, number]>([
    ['iOS with ad units', 'ios', () => undefined, 1],
    [
      'iOS without ad units',
      'ios',
      (json) => {
        json.nativeAdUnits = [];
        json.interstitialAdUnits = [];
        json.bannerAdUnits = [];
      },
      0,
    ],
    ['Android with ad units', 'android', () => undefined, 0],
    ['the web with ad units', 'web', () => undefined, 0],
  ])('asks for tracking on %s: %i times', async (_, platformName, change, requests) => {
    const { platform, start } = setUp({ platform: platformName, change });
    await start();
    expect(platform.tracking.requests).toBe(requests);
  });

  it('on iOS with only a native unit waits for the tracking answer before the root app', async () => {
    let answer: (status: TrackingStatus) => void = () => undefined;
    const tracking = new Promise<TrackingStatus>((resolve) => (answer = resolve));
    const { log, start } = setUp({
      platform: 'ios',
      tracking,
      change: (json) => {
        json.interstitialAdUnits = [];
        json.bannerAdUnits = [];
      },
    });
    const started = start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).not.toContain('root app');
    expect(log).not.toContain('natives append 555_666');
    answer('denied');
    await started;
    expect(log.slice(-2)).toEqual(['natives append 555_666', 'root app']);
  });

  it('leaves the scheduler out of the interceptors when there is no interstitial unit', async () => {
    const { log, pages, services, start } = setUp({
      change: (json) => (json.interstitialAdUnits = []),
    });
    await start();
    expect(log).toContain('ping created with the scheduler');
    expect(log.filter((line) => line.startsWith('scheduler '))).toEqual(['scheduler created']);
    const { bannerPool } = services as ReturnType<typeof recordingServices>;
    expect(pages.interceptors).toEqual([bannerPool]);
  });

  it('reports a failing initialisation and does not start the root app', async () => {
    const failure = new Error('no build information');
    const captured: unknown[] = [];
    const { log, start } = setUp({
      platform: 'android',
      sdkLevel: failure,
      services: (log) => ({
        ...recordingServices(log),
        errorReporting: {
          start: async (_, runner) => {
            log.push('reporting started');
            await runner();
          },
          configureScope: () => log.push('scope configured'),
          capture: (error, stack) => {
            captured.push([error, stack]);
            return Promise.resolve();
          },
        },
      }),
    });
    await start();
    expect(captured).toEqual([[failure, failure.stack]]);
    expect(log).toContain('reporting started');
    expect(log).not.toContain('root app');
  });

  it('configures the reporting scope after the runner, then reports uncaught errors', async () => {
    const { log, start } = setUp({
      services: (log) => ({
        errorReporting: {
          start: async (_, runner) => {
            log.push('reporting started');
            await runner();
          },
          configureScope: () => log.push('scope configured'),
          capture: () => Promise.resolve(),
        },
      }),
    });
    await start();
    expect(log).toEqual(['reporting started', 'root app', 'scope configured']);
  });

  it('adds the analytics listener at the end once it has started', async () => {
    const listener = interceptor();
    const { pages, start, services } = setUp({
      services: (log) => ({
        ...recordingServices(log),
        startAnalytics: () => Promise.resolve(listener),
      }),
    });
    await start();
    await Promise.resolve();
    const { scheduler, bannerPool } = services as ReturnType<typeof recordingServices>;
    expect(pages.interceptors).toEqual([scheduler, bannerPool, listener]);
  });

  it('logs a failing analytics start and runs without the listener', async () => {
    const { log, pages, platform, start } = setUp({
      services: (log) => ({
        ...recordingServices(log),
        startAnalytics: () => Promise.reject(new Error('app/no-options')),
      }),
    });
    await start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.developerLog.messages).toEqual([
      'Firebase init(analytics) failed',
      'Error: app/no-options',
    ]);
    expect(pages.interceptors).toHaveLength(2);
    expect(log).toContain('root app');
  });

  it('without any service still starts the root app', async () => {
    const { log, pages, start } = setUp({ services: () => ({}) });
    await start();
    expect(log).toEqual(['root app']);
    expect(pages.interceptors).toEqual([]);
  });
});
