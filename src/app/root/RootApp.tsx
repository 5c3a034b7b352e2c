import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useState } from 'react';
import type { AppConfiguration } from '../config/records';
import { NavigatorController } from '../../platform/navigator/NavigatorController';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { createSystemBack, type SystemBack } from '../../platform/navigator/systemBack';
import { SystemBackContext } from '../../platform/navigator/systemBack/SystemBackContext';
import type { PlatformServices } from '../../platform/PlatformServices';
import { pageNavigator, type PageNavigator } from '../../screens/navigator/PageNavigator';
import { PageNavigatorContext } from '../../screens/navigator/PageNavigatorContext';
import type { BuilderPingSeam } from '../startup/StartupServices';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AddressNotice, AddressNotices } from './AddressNotice';
import { appAddressBook, pushAddressTarget } from './appAddressBook';
import { AppConfigurationContext } from './AppConfigurationContext';
import { BuilderPingContext } from './BuilderPingContext';
import { buildRouteTable, initialRouteOf, routeDescriptors } from './buildRouteTable';
import { defaultRouteBuilders } from './defaultRouteBuilders';
import { createNavigatorObservers, type NavigatorObserverSeams } from './NavigatorObserverSeams';
import { PlatformServicesContext } from './PlatformServicesContext';
import { reservedSettingsHolder, type ReservedSettingsHolder } from './ReservedSettingsHolder';
import { resolveAddress, type AddressTarget } from './resolveAddress';
import type { RouteBuilders } from './RouteBuilders';

// The app fills the window the way a phone app fills the screen; the page never scrolls itself.
const fullWindow = {
  'html, body, #root': { height: '100%', margin: 0, overflow: 'hidden' },
} as const;

/** The app's locale: the one locale the app supports. */
export const APP_LOCALE = 'en-US';

export interface RootAppProps {
  readonly configuration: AppConfiguration;
  readonly platform: PlatformServices;
  /** The builder ping of the run, whose splash-delay stream ends with the root app. */
  readonly builderPing?: BuilderPingSeam | undefined;
  readonly observers?: NavigatorObserverSeams;
  readonly builders?: RouteBuilders;
  readonly pages?: PageNavigator;
  readonly systemBack?: SystemBack;
  readonly reservedSettings?: ReservedSettingsHolder;
}

/**
 * The top of the view tree: provides the configuration and the platform to
 * every screen, turns the page list into the route table and opens the first
 * route, with the navigator's observers and the system back attached. In a
 * browser every screen has an address (see `resolveAddress`): the app opens at
 * the screen of its start address, and an address that names nothing opens the
 * home page with a notice.
 */
export function RootApp({
  configuration,
  platform,
  builderPing,
  observers = {},
  builders = defaultRouteBuilders,
  pages = pageNavigator,
  systemBack,
  reservedSettings = reservedSettingsHolder,
}: RootAppProps) {
  const [back] = useState(() => systemBack ?? createSystemBack());
  const [notices] = useState(() => new AddressNotices());
  const [navigator] = useState(() => {
    reservedSettings.fill(configuration.reservedSettings);
    // Where the platform has addresses, the app opens the screen of the one it was started at
    // over its home page (no splash); only the root address starts the app afresh.
    const start: AddressTarget =
      back.startAddress === undefined
        ? { kind: 'start' }
        : resolveAddress(configuration, platform.assets, back.startAddress);
    const created = new NavigatorController({
      routes: buildRouteTable(configuration, builders),
      initialRoute:
        start.kind === 'start' ? initialRouteOf(configuration) : configuration.homeRoute,
      observers: createNavigatorObservers(observers, pages, routeDescriptors(configuration)),
    });
    if (start.kind === 'unknown') notices.show();
    else if (!(start.kind === 'page' && start.route === configuration.homeRoute)) {
      pushAddressTarget(created, builders, start);
    }
    return created;
  });

  useEffect(() => {
    document.title = configuration.appTitle;
    document.documentElement.lang = APP_LOCALE;
  }, [configuration]);

  useEffect(
    () =>
      back.attach(
        navigator,
        appAddressBook({ configuration, assets: platform.assets, navigator, builders, notices }),
      ),
    [navigator, back, configuration, platform, builders, notices],
  );

  useEffect(
    () => () => {
      builderPing?.closeSplashDelays();
    },
    [builderPing],
  );

  return (
    <AppConfigurationContext value={configuration}>
      <PlatformServicesContext value={platform}>
        <PageNavigatorContext value={pages}>
          <BuilderPingContext value={builderPing}>
            <AppThemeProvider record={configuration.appTheme}>
              <GlobalStyles styles={fullWindow} />
              <SystemBackContext value={back}>
                <NavigatorView navigator={navigator} platform={platform.device.platform} />
              </SystemBackContext>
              <AddressNotice notices={notices} />
            </AppThemeProvider>
          </BuilderPingContext>
        </PageNavigatorContext>
      </PlatformServicesContext>
    </AppConfigurationContext>
  );
}
