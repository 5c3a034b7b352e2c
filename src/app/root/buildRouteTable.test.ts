import { describe, expect, it } from 'vitest';
import { DASHBOARD, GUIDE, MAP, minimalAppJson } from '../../../tests/fixtures/minimalApp';
import type { AppJsonInput } from '../config/appJsonSchema';
import { loadAppConfiguration } from '../config/loadAppConfiguration';
import { buildRouteTable, initialRouteOf } from './buildRouteTable';
import type { RouteBuilders } from './RouteBuilders';

/** Builders whose screens are texts naming what was built. */
const builders: RouteBuilders = {
  customPage: (entry) => () => `page ${entry.descriptor.route}`,
  dashboard: (entry) => () => `dashboard ${entry.descriptor.route}`,
  about: (entry) => () => `about ${entry.descriptor.route}`,
  document: (descriptor) => () => `document ${descriptor.documentPath}`,
  splash: (splash, home, signIn) => () =>
    `splash ${splash.backgroundImage} home ${home.route} sign-in ${String(signIn)}`,
};

const load = (change: (json: AppJsonInput) => void = () => undefined) => {
  const json = minimalAppJson();
  change(json);
  return loadAppConfiguration(json);
};

const screens = (change?: (json: AppJsonInput) => void) => {
  const configuration = load(change);
  const table = buildRouteTable(configuration, builders);
  return {
    initial: initialRouteOf(configuration),
    screens: Object.fromEntries([...table].map(([name, build]) => [name, build({ key: 'k' })])),
  };
};

describe('buildRouteTable', () => {
  it('maps every page and the splash, and opens on the splash', () => {
    expect(screens()).toEqual({
      initial: '/splash',
      screens: {
        [DASHBOARD]: `dashboard ${DASHBOARD}`,
        [GUIDE]: `page ${GUIDE}`,
        [MAP]: `page ${MAP}`,
        '/about': 'about /about',
        '/splash': `splash downloaded_assets/file_1700000000001.png home ${DASHBOARD} sign-in false`,
      },
    });
  });

  it('without a splash opens on the home route and has no splash route', () => {
    const { initial, screens: table } = screens((json) => delete json.splash);
    expect(initial).toBe(DASHBOARD);
    expect(Object.keys(table)).toEqual([DASHBOARD, GUIDE, MAP, '/about']);
  });

  it('for a dashboard and About only holds exactly those routes', () => {
    const onlyTwo = (json: AppJsonInput) => {
      json.pageList = json.pageList.filter((entry) => entry.kind !== 'customPage');
      const dashboard = json.pageList[0];
      if (dashboard?.kind === 'dashboard') {
        dashboard.descriptor.cardLayout = dashboard.descriptor.cardLayout.filter(
          (pair) => pair.ownerRoute === DASHBOARD,
        );
      }
      json.drawer.items = json.drawer.items.filter(
        (item) => item.kind !== 'page' || item.route === DASHBOARD,
      );
    };
    expect(Object.keys(screens(onlyTwo).screens)).toEqual([DASHBOARD, '/about', '/splash']);
    expect(
      Object.keys(
        screens((json) => {
          onlyTwo(json);
          delete json.splash;
        }).screens,
      ),
    ).toEqual([DASHBOARD, '/about']);
  });
});
