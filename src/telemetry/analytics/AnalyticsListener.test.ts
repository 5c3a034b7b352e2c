import { describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import { FakeKeyValueStore } from '../../platform/keyValueStore/fake';
import type { AnalyticsHandle, ScreenView } from './AnalyticsCore';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './AnalyticsListener';
import { isAnalyticsOfflineError } from './isAnalyticsOfflineError';
import { startAnalytics } from './startAnalytics';

const [dashboard, guide] = loadAppConfiguration(minimalAppJson()).pageList.map(
  (entry) => entry.descriptor,
);
if (dashboard === undefined || guide === undefined) throw new Error('The fixture has no pages.');

/** A started core that keeps the screen views it is given; `failure` makes them fail. */
class RecordingHandle implements AnalyticsHandle {
  readonly views: ScreenView[] = [];
  failure: Error | null = null;
  logScreenView(view: ScreenView): Promise<void> {
    this.views.push(view);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

function setUp(stored: Record<string, boolean> = {}) {
  const handle = new RecordingHandle();
  const store = new FakeKeyValueStore(stored);
  const failures: unknown[] = [];
  const listener = new AnalyticsListener(handle, store, (error) => failures.push(error));
  return { handle, store, failures, listener };
}

describe('AnalyticsListener', () => {
  it.each<[string, Record<string, boolean>, boolean]>([
    ['nothing stored', {}, true],
    ['true stored', { [ANALYTICS_ENABLED_KEY]: true }, true],
    ['false stored', { [ANALYTICS_ENABLED_KEY]: false }, false],
    ['another key stored', { OTHER: false }, true],
  ])('with %s, the flag ends %s', async (_, stored, enabled) => {
    const { listener, store } = setUp(stored);
    expect(listener.enabled).toBe(true);
    await listener.flagRead;
    expect(listener.enabled).toBe(enabled);
    expect(store.reads).toEqual([ANALYTICS_ENABLED_KEY]);
  });

  it('keeps the flag set when the stored switch cannot be read', async () => {
    const handle = new RecordingHandle();
    const store = new FakeKeyValueStore({ [ANALYTICS_ENABLED_KEY]: false });
    store.failure = new Error('storage refused');
    const listener = new AnalyticsListener(handle, store, () => undefined);
    await listener.flagRead;
    expect(listener.enabled).toBe(true);
  });

  it('logs a screen view for each navigation while the flag is set, and never takes one over', async () => {
    const { handle, listener } = setUp();
    expect(await listener.takeOver()).toBe(false);
    listener.onNavigation(dashboard);
    listener.onNavigation(guide);
    expect(handle.views).toEqual([
      { screenName: dashboard.route, screenClass: 'dashboard' },
      { screenName: guide.route, screenClass: 'customPage' },
    ]);
  });

  it('logs nothing once the stored switch, false, has been read; before that it logs', async () => {
    const { handle, listener, store } = setUp({ [ANALYTICS_ENABLED_KEY]: false });
    let answer: (value?: unknown) => void = () => undefined;
    store.gate = new Promise((resolve) => (answer = resolve));
    const late = new AnalyticsListener(handle, store, () => undefined);
    late.onNavigation(dashboard);
    answer();
    await late.flagRead;
    await listener.flagRead;
    listener.onNavigation(guide);
    late.onNavigation(guide);
    expect(handle.views.map((view) => view.screenName)).toEqual([dashboard.route]);
  });

  it('tells of a screen view that failed, without the navigation waiting for it', async () => {
    const { handle, listener, failures } = setUp();
    handle.failure = new Error('no network');
    listener.onNavigation(guide);
    expect(failures).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toEqual([handle.failure]);
  });
});

describe('startAnalytics', () => {
  it('initialises the core and answers one listener for the whole run', async () => {
    const handle = new RecordingHandle();
    let initialised = 0;
    const start = {
      loadCore: () =>
        Promise.resolve({
          initialise: () => {
            initialised += 1;
            return Promise.resolve(handle);
          },
        }),
      keyValueStore: new FakeKeyValueStore(),
      onFailure: () => undefined,
    };
    const first = await startAnalytics(start);
    expect(await startAnalytics(start)).toBe(first);
    expect(initialised).toBe(2);
  });

  it('rejects with the failure of the core', async () => {
    const failure = new Error('Firebase: Need to provide options (app/no-options).');
    await expect(
      startAnalytics({
        loadCore: () => Promise.resolve({ initialise: () => Promise.reject(failure) }),
        keyValueStore: new FakeKeyValueStore(),
        onFailure: () => undefined,
      }),
    ).rejects.toBe(failure);
  });
});

describe('isAnalyticsOfflineError', () => {
  it.each<[unknown, boolean]>([
    [
      Object.assign(new Error('Installations: offline'), { code: 'installations/app-offline' }),
      true,
    ],
    [{ code: 'installations/app-offline' }, true],
    [Object.assign(new Error('other'), { code: 'installations/request-failed' }), false],
    [new Error('installations/app-offline'), false],
    ['installations/app-offline', false],
    [null, false],
  ])('%j is the offline rejection: %s', (error, expected) => {
    expect(isAnalyticsOfflineError(error)).toBe(expected);
  });
});
