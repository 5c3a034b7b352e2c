import { createRoot } from 'react-dom/client';
import { WebAssetBundle } from '../../../src/platform/assets/web';
import type {
  NavigationAction,
  NavigationDecision,
  WebViewController,
} from '../../../src/platform/webview/definitions';
import { RefreshController } from '../../../src/platform/webview/RefreshController';
import { WebView } from '../../../src/platform/webview/WebView';
import type { WebViewSettings } from '../../../src/platform/webview/WebViewSettings';

/**
 * A page that mounts one web view over the files the test server serves (on this page's origin
 * and on the documents' origin given as `documents`), and records what the view reports on
 * `window.harness` for the test to read.
 */
export interface Harness {
  /** The view's events, in order, as short texts ("loadStop <url>", "navigation <url>", ...). */
  readonly events: string[];
  /** The navigation actions handed to the handler. */
  readonly actions: NavigationAction[];
  /** Decides navigations; by default internal links and web addresses are cancelled. */
  decide: (action: NavigationAction) => NavigationDecision | Promise<NavigationDecision>;
  controller: WebViewController | null;
  readonly refresh: RefreshController;
  /** Clicks on the button outside the view. */
  outsideClicks: number;
}

declare global {
  interface Window {
    /** Set as the page's script starts; a test may look before that, so it can be absent. */
    harness?: Harness;
  }
}

const query = new URLSearchParams(location.search);
const settings = JSON.parse(query.get('settings') ?? '{}') as WebViewSettings;
/** The same files on the documents' origin. */
const documentsBaseUrl = query.get('documents');

const harness: Harness = {
  events: [],
  actions: [],
  decide: (action) => (/^(vestrelv3|https?):/i.test(action.url) ? 'cancel' : 'allow'),
  controller: null,
  refresh: new RefreshController({
    onRefresh: () => {
      harness.events.push('refresh');
      void harness.controller?.reload();
    },
  }),
  outsideClicks: 0,
};
window.harness = harness;
document.getElementById('outside')?.addEventListener('click', () => {
  harness.outsideClicks += 1;
});

// Read after the harness is in place: the page's load event does not wait for it.
const manifest = (await (await fetch('./manifest.json')).json()) as string[];

createRoot(document.getElementById('view')!).render(
  <WebView
    initialAssetKey={query.get('start') ?? 'downloaded_assets/p/a.html'}
    assets={new WebAssetBundle(manifest)}
    documentsBaseUrl={documentsBaseUrl}
    settings={settings}
    refreshController={harness.refresh}
    title="Document"
    onViewCreated={(controller) => {
      harness.controller = controller;
      harness.events.push('created');
    }}
    onLoadStop={(_, url) => harness.events.push(`loadStop ${url}`)}
    onLoadError={(_, url, code) => harness.events.push(`loadError ${url} ${code}`)}
    onProgressChanged={(_, progress) => harness.events.push(`progress ${progress}`)}
    onNavigationRequested={(_, action) => {
      harness.actions.push(action);
      harness.events.push(`navigation ${action.url}`);
      return harness.decide(action);
    }}
  />,
);
