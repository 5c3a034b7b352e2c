import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { browserScheme } from './browserScheme';
import type { LaunchOptions, UrlLauncher } from './definitions';

/**
 * The URL launcher of the phone shells: web pages open in the in-app browser view when the
 * options ask for it; every other URL goes to the app that the system picks for it.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url: url.trimStart() })).value;
  }

  async launch(url: string, options: LaunchOptions): Promise<void> {
    const scheme = browserScheme(url);
    if (options.openInBrowserView && (scheme === 'http' || scheme === 'https')) {
      await Browser.open({ url: url.trimStart() });
    } else {
      await AppLauncher.openUrl({ url: url.trimStart() });
    }
  }
}
