import { useState } from 'react';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { FrameBackground } from '../../screens/frame/FrameBackground';
import { PageFrame } from '../../screens/frame/PageFrame';
import { SplashScreen } from '../../screens/splash/SplashScreen';
import type {
  AboutEntry,
  AppConfiguration,
  CustomPageDescriptor,
  CustomPageEntry,
  PageDescriptor,
} from '../config/records';
import { PageThemeProvider } from '../theme/PageThemeProvider';
import { lazyScreen } from './lazyScreen';
import type { RouteBuilders } from './RouteBuilders';
import { useAppConfiguration } from './useAppConfiguration';
import { usePlatformServices } from './usePlatformServices';

/** What a page shows while its screen's code is loading: its background, as its frame draws it. */
function PageBackground({ descriptor }: { readonly descriptor: PageDescriptor }) {
  return (
    <PageThemeProvider descriptor={descriptor}>
      <FrameBackground descriptor={descriptor} />
    </PageThemeProvider>
  );
}

// The first screen is the splash or the dashboard; the other screens (with the web view) are
// loaded apart, on first use or once the first screen is up (`preloadRouteScreens`).
const customPageScreen = lazyScreen(
  () => import('../../web/customPage/CustomPageScreen').then((module) => module.CustomPageScreen),
  PageBackground,
);
const aboutScreen = lazyScreen(
  () => import('../../screens/about/AboutScreen').then((module) => module.AboutScreen),
  ({ entry }: { readonly entry: AboutEntry }) => <PageBackground descriptor={entry.descriptor} />,
);

/**
 * A custom page route: the first page of the configuration with the entry's
 * route (the entry itself when none has), in the page frame. Its document is
 * read from the start, while the screen is built, so that the web view finds
 * it read.
 */
function CustomPageRoute({ entry }: { readonly entry: CustomPageEntry }) {
  const shown = useAppConfiguration().pageList.find(
    (page): page is CustomPageEntry =>
      page.kind === 'customPage' && page.descriptor.route === entry.descriptor.route,
  );
  const { descriptor } = shown ?? entry;
  const { assets } = usePlatformServices();
  // The web view opens the document it is first given; so is it read ahead, once.
  useState(() => {
    assets.readAhead(descriptor.documentPath);
  });
  return <customPageScreen.Screen descriptor={descriptor} frame={PageFrame} />;
}

/** A document screen opened by its address, its document read from the start. */
function DocumentRoute({ descriptor }: { readonly descriptor: CustomPageDescriptor }) {
  const { assets } = usePlatformServices();
  useState(() => {
    assets.readAhead(descriptor.documentPath);
  });
  return <customPageScreen.Screen descriptor={descriptor} frame={PageFrame} />;
}

/** The screen of each kind of route. */
export const defaultRouteBuilders: RouteBuilders = {
  customPage: (entry) => () => <CustomPageRoute entry={entry} />,
  dashboard: (entry) => () => <DashboardScreen entry={entry} />,
  about: (entry) => () => <aboutScreen.Screen entry={entry} />,
  document: (descriptor) => () => <DocumentRoute descriptor={descriptor} />,
  splash: (splash, home, signInRequired) => () => (
    <SplashScreen splash={splash} home={home} signInRequired={signInRequired} />
  ),
};

/** Loads the code of the screens of the app's other pages, ahead of their first use. */
export function preloadRouteScreens(configuration: AppConfiguration): Promise<void> {
  const kinds = new Set(configuration.pageList.map((entry) => entry.kind));
  return Promise.all([
    kinds.has('customPage') ? customPageScreen.preload() : undefined,
    kinds.has('about') ? aboutScreen.preload() : undefined,
  ]).then(() => undefined);
}
