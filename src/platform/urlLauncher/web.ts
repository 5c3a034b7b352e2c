import { browserScheme } from './browserScheme';
import type { LaunchOptions, UrlLauncher } from './definitions';

/** The ways a page can hand a URL to the browser. */
export interface BrowserHandOver {
  /** Opens a web page in a new tab or window that has no handle back to the app. */
  openWindow(url: string): void;
  /** Gives a URL of another app's scheme to the browser without navigating the app away. */
  handOver(url: string): void;
}

/** What a browser does with each kind of launched URL. */
export const browserHandOver: BrowserHandOver = {
  openWindow(url) {
    window.open(url, '_blank', 'noopener');
  },
  handOver(url) {
    // A click on a link of an external scheme starts the other app; the page stays loaded.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  },
};

/**
 * The URL launcher in a browser. Only web pages and the schemes of mail, phone, message and
 * store apps can be launched; everything else is refused, above all script URLs, which would run
 * inside the app. The launch options have no meaning for a browser and are not used.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly browser: BrowserHandOver = browserHandOver) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(browserScheme(url) !== null);
  }

  launch(url: string, _options: LaunchOptions): Promise<void> {
    const scheme = browserScheme(url);
    if (scheme === null) {
      return Promise.reject(new Error(`The browser cannot launch "${url}".`));
    }
    try {
      if (scheme === 'http' || scheme === 'https') this.browser.openWindow(url.trimStart());
      else this.browser.handOver(url.trimStart());
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
