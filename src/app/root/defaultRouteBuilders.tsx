import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import { SplashPlaceholder } from '../../screens/placeholder/SplashPlaceholder';
import type { RouteBuilders } from './RouteBuilders';

/** The screen of each kind of route. */
export const defaultRouteBuilders: RouteBuilders = {
  customPage: (entry) => () => <PlaceholderScreen descriptor={entry.descriptor} kind="Page" />,
  dashboard: (entry) => () => <PlaceholderScreen descriptor={entry.descriptor} kind="Dashboard" />,
  about: (entry) => () => <PlaceholderScreen descriptor={entry.descriptor} kind="About" />,
  splash: (_splash, home) => () => <SplashPlaceholder home={home} />,
};
