import type { AppConfiguration } from '../config/records';
import type { AssetBundle } from '../../platform/assets/definitions';
import type { NavigatorController } from '../../platform/navigator/NavigatorController';
import type { Route } from '../../platform/navigator/Route';
import type { AddressBook } from '../../platform/navigator/systemBack';
import type { AddressNotices } from './AddressNotice';
import { SPLASH_ROUTE } from './buildRouteTable';
import { resolveAddress, type AddressTarget } from './resolveAddress';
import type { RouteBuilders } from './RouteBuilders';

export interface AppAddressBookOptions {
  readonly configuration: AppConfiguration;
  readonly assets: Pick<AssetBundle, 'exists'>;
  readonly navigator: NavigatorController;
  readonly builders: RouteBuilders;
  readonly notices: AddressNotices;
}

/** The address a route of the app is shown under: the splash the root's, a page its route. */
export function addressOfRoute(route: Route): string {
  if (route.name === SPLASH_ROUTE) return '';
  return route.address ?? route.name ?? '';
}

/**
 * Pushes the screen of a page or a document target; answers false for the others. No
 * navigation interceptor runs: the screen is the one the address names, as it was shown.
 */
export function pushAddressTarget(
  navigator: NavigatorController,
  builders: RouteBuilders,
  target: AddressTarget,
): boolean {
  if (target.kind === 'page') {
    void navigator.push(target.route);
    return true;
  }
  if (target.kind === 'document') {
    void navigator.pushRoute(builders.document(target.descriptor), undefined, {
      address: target.address,
    });
    return true;
  }
  return false;
}

/**
 * The app's addresses for the browser's history: an address that the browser goes forward to,
 * or that the user types while the app is open, opens its screen on top. The root address opens
 * the home page; an address that names nothing opens the home page too and says so. Neither
 * pushes a second home page over the home page.
 */
export function appAddressBook(options: AppAddressBookOptions): AddressBook {
  const { configuration, assets, navigator, builders, notices } = options;
  const openHome = (): boolean => {
    if (navigator.getState().routes.at(-1)?.name === configuration.homeRoute) return false;
    void navigator.push(configuration.homeRoute);
    return true;
  };
  return {
    addressOf: addressOfRoute,
    open: (address) => {
      const target = resolveAddress(configuration, assets, address);
      if (target.kind === 'unknown') {
        notices.show();
        return openHome();
      }
      if (target.kind === 'start') return openHome();
      return pushAddressTarget(navigator, builders, target);
    },
  };
}
