import { describe, expect, it } from 'vitest';
import { DASHBOARD, GUIDE, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import { routeDescriptors } from '../../app/root/buildRouteTable';
import { NavigatorController } from '../../platform/navigator/NavigatorController';
import { FakePreferredOrientations } from '../../platform/orientation/fake';
import type { NavigationInterceptor } from '../../screens/navigator/NavigationInterceptor';
import { PageNavigator } from '../../screens/navigator/PageNavigator';
import { OrientationObserver } from './OrientationObserver';
import { PageViewNotifier } from './PageViewNotifier';

const configuration = loadAppConfiguration(minimalAppJson());
const names = [
  DASHBOARD,
  GUIDE,
  '/about',
  '/splash',
  '/radio_podcasts',
  '/daily_audiobook',
  '/Audio',
];
const routes = new Map(names.map((name) => [name, () => name]));

/** A navigator on the dashboard with both observers, and what they did. */
function setUp() {
  const orientation = new FakePreferredOrientations();
  const asked: string[] = [];
  const interceptor: NavigationInterceptor = {
    takeOver: (descriptor) => {
      asked.push(descriptor.route);
      return Promise.resolve(false);
    },
    onNavigation: () => undefined,
  };
  const pages = new PageNavigator();
  pages.addInterceptor(interceptor);
  const notifier = new PageViewNotifier(pages, routeDescriptors(configuration));
  const navigator = new NavigatorController({
    routes,
    initialRoute: DASHBOARD,
    observers: [new OrientationObserver(orientation), notifier],
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { orientation, asked, navigator, notifier, settle };
}

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('OrientationObserver', () => {
  it('locks portrait on a marked route and unlocks all four when popped back to an unmarked one', async () => {
    const { orientation, navigator, settle } = setUp();
    void navigator.push('/radio_podcasts');
    void navigator.push('/daily_audiobook');
    void navigator.push('/Audio');
    navigator.pop();
    navigator.pop();
    navigator.pop();
    await settle();
    expect(orientation.calls).toEqual([ALL, PORTRAIT, PORTRAIT, ALL, PORTRAIT, PORTRAIT, ALL]);
  });

  it('leaves the orientations alone on a route without a name', async () => {
    const { orientation, navigator, settle } = setUp();
    void navigator.push('/radio_podcasts');
    void navigator.pushRoute(() => 'document');
    void navigator.push(GUIDE);
    navigator.pop();
    await settle();
    expect(orientation.calls).toEqual([ALL, PORTRAIT, ALL]);
  });
});

describe('PageViewNotifier', () => {
  it('records pushes and checks the page that was left on each pop', async () => {
    const { asked, navigator, notifier, settle } = setUp();
    void navigator.push(GUIDE);
    expect(notifier.currentRouteName).toBe(GUIDE);
    await settle();
    expect(asked).toEqual([]);
    navigator.pop();
    await settle();
    expect(asked).toEqual([GUIDE]);
  });

  it('counts a document screen as a view of the last named page', async () => {
    const { asked, navigator, notifier, settle } = setUp();
    void navigator.push(GUIDE);
    void navigator.pushRoute(() => 'document');
    navigator.pop();
    await settle();
    expect(notifier.currentRouteName).toBe(GUIDE);
    expect(asked).toEqual([GUIDE]);
  });

  it('runs no pass with no route below, nor for a route no page has', async () => {
    const { asked, notifier, settle } = setUp();
    notifier.check({ key: 'a', name: GUIDE }, undefined);
    notifier.check({ key: 'b', name: '/splash' }, { key: 'c', name: DASHBOARD });
    await settle();
    expect(asked).toEqual([]);
  });
});
