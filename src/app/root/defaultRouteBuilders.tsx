import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import { SplashPlaceholder } from '../../screens/placeholder/SplashPlaceholder';
import { PageThemeProvider } from '../theme/PageThemeProvider';
import type { PageDescriptor } from '../config/records';
import type { RouteBuilders } from './RouteBuilders';

const placeholder = (descriptor: PageDescriptor, kind: string) => () => (
  <PageThemeProvider descriptor={descriptor}>
    <PlaceholderScreen descriptor={descriptor} kind={kind} />
  </PageThemeProvider>
);

/** The screen of each kind of route. */
export const defaultRouteBuilders: RouteBuilders = {
  customPage: (entry) => placeholder(entry.descriptor, 'Page'),
  dashboard: (entry) => placeholder(entry.descriptor, 'Dashboard'),
  about: (entry) => placeholder(entry.descriptor, 'About'),
  splash: (_splash, home) => () => <SplashPlaceholder home={home} />,
};
