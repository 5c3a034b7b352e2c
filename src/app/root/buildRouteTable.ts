import type { AppConfiguration, PageEntry } from '../config/records';
import type { RouteTable, ScreenBuilder } from '../../platform/navigator/ScreenBuilder';
import type { RouteBuilders } from './RouteBuilders';

/** The route of the splash screen. */
export const SPLASH_ROUTE = '/splash';

const builderOf = (entry: PageEntry, builders: RouteBuilders): ScreenBuilder => {
  switch (entry.kind) {
    case 'customPage':
      return builders.customPage(entry);
    case 'dashboard':
      return builders.dashboard(entry);
    case 'about':
      return builders.about(entry);
  }
};

/**
 * The app's route table: each page entry's route, in page list order (a later
 * entry with the same route would win), and "/splash" when the app has a
 * splash. The splash's home page is looked up when its screen is built.
 */
export function buildRouteTable(
  configuration: AppConfiguration,
  builders: RouteBuilders,
): RouteTable {
  const table = new Map<string, ScreenBuilder>();
  for (const entry of configuration.pageList) {
    table.set(entry.descriptor.route, builderOf(entry, builders));
  }
  const { splash, homeRoute } = configuration;
  if (splash !== undefined) {
    table.set(SPLASH_ROUTE, (route) => {
      const home = configuration.pageList.find((entry) => entry.descriptor.route === homeRoute);
      if (home === undefined) {
        throw new Error(`The home route "${homeRoute}" names no page of the app.`);
      }
      return builders.splash(splash, home.descriptor, false)(route);
    });
  }
  return table;
}

/** The first route: the splash when the app has one, else the home page. */
export function initialRouteOf(configuration: AppConfiguration): string {
  return configuration.splash === undefined ? configuration.homeRoute : SPLASH_ROUTE;
}

/** Each route of the page list to its descriptor (a later duplicate would win). */
export function routeDescriptors(
  configuration: AppConfiguration,
): ReadonlyMap<string, PageEntry['descriptor']> {
  return new Map(configuration.pageList.map((entry) => [entry.descriptor.route, entry.descriptor]));
}
