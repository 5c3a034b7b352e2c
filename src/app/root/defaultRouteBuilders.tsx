import { AboutScreen } from '../../screens/about/AboutScreen';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { PageFrame } from '../../screens/frame/PageFrame';
import { SplashScreen } from '../../screens/splash/SplashScreen';
import { CustomPageScreen } from '../../web/customPage/CustomPageScreen';
import type { CustomPageEntry } from '../config/records';
import type { RouteBuilders } from './RouteBuilders';
import { useAppConfiguration } from './useAppConfiguration';

/**
 * A custom page route: the first page of the configuration with the entry's
 * route (the entry itself when none has), in the page frame.
 */
function CustomPageRoute({ entry }: { readonly entry: CustomPageEntry }) {
  const shown = useAppConfiguration().pageList.find(
    (page): page is CustomPageEntry =>
      page.kind === 'customPage' && page.descriptor.route === entry.descriptor.route,
  );
  return <CustomPageScreen descriptor={(shown ?? entry).descriptor} frame={PageFrame} />;
}

/** The screen of each kind of route. */
export const defaultRouteBuilders: RouteBuilders = {
  customPage: (entry) => () => <CustomPageRoute entry={entry} />,
  dashboard: (entry) => () => <DashboardScreen entry={entry} />,
  about: (entry) => () => <AboutScreen entry={entry} />,
  splash: (splash, home, signInRequired) => () => (
    <SplashScreen splash={splash} home={home} signInRequired={signInRequired} />
  ),
};
