import { Capacitor, registerPlugin } from '@capacitor/core';
import { AD_NETWORK_PLUGIN_NAME, type AdNetworkPlugin } from './definitions';

export * from './definitions';
export { followPlacement } from './followPlacement';
export { measurePlacement } from './measurePlacement';

/** The plugin of the shell the app runs in; in a browser, its web implementation. */
export const FolioAdNetwork = registerPlugin<AdNetworkPlugin>(AD_NETWORK_PLUGIN_NAME, {
  web: () => import('./web').then((module) => new module.AdNetworkPluginWeb()),
});

/** Whether the phone shell the app runs in has a native implementation of the plugin. */
export function isAdNetworkPluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(AD_NETWORK_PLUGIN_NAME);
}
