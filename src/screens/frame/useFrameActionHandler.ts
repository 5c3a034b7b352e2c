import { findPageEntry } from '../../app/config/findPageEntry';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { launchExternalUrl } from '../../web/launchExternalUrl';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { ABOUT_ROUTE, type FrameAction } from './frameActions';

/**
 * What choosing an app bar action does, in either of its forms:
 * - About pushes "/about" directly, so no navigation interceptor runs for it;
 * - a page action that opens a page of the app navigates to it through the
 *   page navigator (its route is checked against the page list when the app
 *   folder is checked, so a route without a page changes nothing here);
 * - a page action that opens an address hands it to the URL launcher.
 * The follow-up work is started, never awaited: its failures surface as
 * unhandled errors and are reported from there.
 */
export function useFrameActionHandler(): (action: FrameAction) => void {
  const configuration = useAppConfiguration();
  const { urlLauncher } = usePlatformServices();
  const navigator = useNavigator();
  const pages = usePageNavigator();
  return (choice) => {
    if (choice.kind === 'about') {
      void navigator.push(ABOUT_ROUTE);
      return;
    }
    const { opens } = choice.action;
    if (opens.kind === 'url') {
      void launchExternalUrl(urlLauncher, opens.url);
      return;
    }
    const entry = findPageEntry(configuration, opens.route);
    if (entry !== undefined) void pages.navigate(entry.descriptor);
  };
}
