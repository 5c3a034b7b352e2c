import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../platform/navigator/Route';
import { FakeErrorReportingKit } from './FakeErrorReportingKit';
import {
  ReportingNavigationObserver,
  ROUTE_TIMING_CONTEXT,
  ROUTE_TIMING_FINISH_MS,
} from './ReportingNavigationObserver';

const route = (name?: string): Route => ({
  key: `key-${name ?? 'unnamed'}`,
  ...(name === undefined ? {} : { name }),
});
const home = route('/dashboard_1716200912_9c41e7a2b0');
const page = route('/custompage_1716201033_3fa9c07d12');
const about = route('/about');

function setUp() {
  const kit = new FakeErrorReportingKit();
  const observer = new ReportingNavigationObserver(kit);
  const crumbs = () =>
    kit.calls
      .filter(([call]) => call === 'addBreadcrumb')
      .map(([, crumb]) => crumb as { category: string; data?: unknown; message?: string });
  const timing = () => {
    const contexts = kit.calls.filter(
      ([call, name]) => call === 'setContext' && name === ROUTE_TIMING_CONTEXT,
    );
    return contexts.at(-1)?.[2];
  };
  return { kit, observer, crumbs, timing };
}

describe('ReportingNavigationObserver', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_716_200_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves a navigation breadcrumb for every push, pop, replace and remove', () => {
    const { observer, crumbs } = setUp();
    observer.didPush(home, undefined);
    observer.didPush(page, home);
    observer.didPop(page, home);
    observer.didReplace(about, home);
    observer.didRemove(home, undefined);
    observer.didPush(route(), about);
    expect(
      crumbs()
        .filter(({ category }) => category === 'navigation')
        .map(({ data }) => data),
    ).toEqual([
      { state: 'didPush', to: home.name },
      { state: 'didPush', from: home.name, to: page.name },
      { state: 'didPop', from: page.name, to: home.name },
      { state: 'didReplace', from: home.name, to: '/about' },
      { state: 'didRemove', from: home.name },
      { state: 'didPush', from: '/about' },
    ]);
  });

  it('times the route a change shows and finishes the timing 3 s later', () => {
    const { observer, timing } = setUp();
    observer.didPush(page, home);
    const startedAt = Date.now();
    expect(timing()).toEqual({ name: page.name, startedAt, finished: false });
    vi.advanceTimersByTime(ROUTE_TIMING_FINISH_MS - 1);
    expect(timing()).toMatchObject({ finished: false });
    vi.advanceTimersByTime(1);
    expect(timing()).toEqual({ name: page.name, startedAt, finished: true, durationMs: 3000 });
    expect(ROUTE_TIMING_FINISH_MS).toBe(3000);
  });

  it('finishes the open timing early when the route changes again', () => {
    const { kit, observer, timing, crumbs } = setUp();
    observer.didPush(page, home);
    vi.advanceTimersByTime(1200);
    observer.didPop(page, home);
    expect(crumbs().filter(({ category }) => category === 'ui.route.timing')).toEqual([
      expect.objectContaining({ message: `${String(page.name)} timed 1200 ms` }),
    ]);
    expect(timing()).toMatchObject({ name: home.name, finished: false });
    vi.advanceTimersByTime(ROUTE_TIMING_FINISH_MS);
    expect(timing()).toMatchObject({ name: home.name, finished: true, durationMs: 3000 });
    // The first timing's own finish was cancelled: nothing more happens.
    const calls = kit.calls.length;
    vi.advanceTimersByTime(10 * ROUTE_TIMING_FINISH_MS);
    expect(kit.calls).toHaveLength(calls);
  });

  it('times the route that a pop or replace shows, and nothing for a remove', () => {
    const { observer, timing } = setUp();
    observer.didPop(page, home);
    expect(timing()).toMatchObject({ name: home.name });
    observer.didReplace(about, home);
    expect(timing()).toMatchObject({ name: '/about' });
    observer.didRemove(home, undefined);
    expect(timing()).toMatchObject({ name: '/about', finished: false });
  });

  it('goes out with the reports made while it runs', async () => {
    const { kit, observer } = setUp();
    await kit.init({ dsn: 'https://0123456789abcdef0123456789abcdef@errors.example.com/17' });
    observer.didPush(page, home);
    await kit.captureException(new Error('broken'));
    expect(kit.reports[0]?.event.contexts).toEqual({
      [ROUTE_TIMING_CONTEXT]: { name: page.name, startedAt: Date.now(), finished: false },
    });
  });
});
