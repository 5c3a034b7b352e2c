// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../assets/fake';
import { FakeWebViews } from './fake';
import { RefreshController } from './RefreshController';
import { ProvidedWebView } from './ProvidedWebView';
import { WebViewComponentContext } from './WebViewComponentContext';

afterEach(cleanup);

function Screen(props: { readonly log: string[]; readonly refresh: RefreshController }) {
  return (
    <ProvidedWebView
      initialAssetKey="downloaded_assets/p/index.html"
      assets={new FakeAssetBundle()}
      refreshController={props.refresh}
      onViewCreated={() => props.log.push('created')}
      onLoadStop={(_, url) => props.log.push(`loadStop ${url}`)}
      onNavigationRequested={(_, action) =>
        action.url.startsWith('vestrelv3:') ? 'cancel' : 'allow'
      }
    />
  );
}

describe('FakeWebViews', () => {
  it('stands in for the web view: records the view, fires its events, scripts its history', async () => {
    const fakes = new FakeWebViews();
    const log: string[] = [];
    const refresh = new RefreshController({ onRefresh: () => log.push('refresh') });
    render(
      <WebViewComponentContext value={fakes.Component}>
        <Screen log={log} refresh={refresh} />
      </WebViewComponentContext>,
    );
    const view = fakes.last;
    view.loadStopped();
    view.pulled();
    expect(log).toEqual(['created', 'loadStop file:///downloaded_assets/p/index.html', 'refresh']);
    expect(await view.requestNavigation({ url: 'vestrelv3://custompage_1' })).toBe('cancel');

    await view.controller.loadAssetFile('assets/error.html');
    expect(await view.controller.canGoBackOrForward(-1)).toBe(true);
    await view.controller.goBackOrForward(-1);
    expect(await view.controller.currentUrl()).toBe('file:///downloaded_assets/p/index.html');
    expect(view.controller.calls.map((call) => call.op)).toEqual([
      'loadAssetFile',
      'canGoBackOrForward',
      'goBackOrForward',
      'currentUrl',
    ]);
  });
});
