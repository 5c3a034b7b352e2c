// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../assets/fake';
import type { WebViewController, WebViewProps } from './definitions';
import { RefreshController } from './RefreshController';
import { WebView } from './WebView';
import type { WebViewSettings } from './WebViewSettings';

afterEach(cleanup);

function renderView(props: Partial<WebViewProps> = {}) {
  const events: string[] = [];
  let controller: WebViewController | null = null;
  render(
    <WebView
      initialAssetKey="downloaded_assets/p/index.html"
      assets={new FakeAssetBundle()}
      documentsBaseUrl="https://documents.test/"
      title="Page"
      onViewCreated={(created) => {
        controller = created;
        events.push('created');
      }}
      onLoadError={(_, url, code) => events.push(`loadError ${url} ${code}`)}
      onProgressChanged={(_, progress) => events.push(`progress ${progress}`)}
      onLoadStop={(_, url) => events.push(`loadStop ${url}`)}
      {...props}
    />,
  );
  return { events, controller: () => controller! };
}

describe('WebView', () => {
  it('reports a missing initial document as a load error, before asking the frame for it', async () => {
    const assets = new FakeAssetBundle();
    const { events, controller } = renderView({ assets });
    expect(events).toEqual([
      'created',
      'progress 10',
      'loadError file:///downloaded_assets/p/index.html not-packaged',
    ]);
    expect(assets.reads).toEqual([]);
    expect(screen.queryByTitle('Page')).toBeNull();
    expect(await controller().currentUrl()).toBe('file:///downloaded_assets/p/index.html');
    expect(await controller().canGoBackOrForward(-1)).toBe(false);
  });

  it('reports a packaged document whose read fails, with the read error', async () => {
    const key = 'downloaded_assets/p/index.html';
    const assets = new FakeAssetBundle({ [key]: '<p>x</p>' });
    assets.failures.set(key, new Error('The disk is gone.'));
    const messages: string[] = [];
    renderView({
      assets,
      onLoadError: (_, __, code, message) => messages.push(`${code}: ${message}`),
    });
    await act(() => Promise.resolve());
    expect(messages).toEqual(['read-failed: The disk is gone.']);
    expect(screen.queryByTitle('Page')).toBeNull();
  });

  it('puts the frame into the page with its first document once it has been read', async () => {
    const key = 'downloaded_assets/p/index.html';
    const assets = new FakeAssetBundle({ [key]: '<p>x</p>' });
    const { events } = renderView({ assets });
    expect(screen.queryByTitle('Page')).toBeNull();
    await act(() => Promise.resolve());
    const frame = screen.getByTitle<HTMLIFrameElement>('Page');
    expect([events, frame.getAttribute('src')]).toEqual([
      ['created', 'progress 10', 'progress 50'],
      `https://documents.test/${key}`,
    ]);
  });

  it.each<[WebViewSettings, string, string]>([
    [{}, 'allow-scripts allow-same-origin allow-forms allow-modals', 'fullscreen'],
    [
      { javaScriptEnabled: false, mediaPlaybackRequiresUserGesture: false },
      'allow-same-origin allow-forms allow-modals',
      'autoplay; fullscreen',
    ],
  ])(
    'sandboxes the frame without popups or navigation of the page (%j)',
    async (settings, sandbox, allow) => {
      const assets = new FakeAssetBundle({ 'downloaded_assets/p/index.html': '<p>x</p>' });
      renderView({ settings, assets });
      await act(() => Promise.resolve());
      const frame = screen.getByTitle('Page');
      expect([frame.getAttribute('sandbox'), frame.getAttribute('allow')]).toEqual([
        sandbox,
        allow,
      ]);
    },
  );

  it('shows the refresh indicator while its controller is refreshing', () => {
    const refreshController = new RefreshController();
    renderView({ refreshController });
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    act(() => {
      refreshController.setRefreshing(true);
    });
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    act(() => {
      refreshController.setRefreshing(false);
    });
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('shows a notice, and never loads, without an origin for the documents', () => {
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args[0]);
    try {
      const { events } = renderView({ documentsBaseUrl: null });
      expect(events).toEqual([]);
      expect(screen.getByRole('status').textContent).toBe('This document cannot be shown here.');
      expect(screen.queryByTitle('Page')).toBeNull();
      expect(String(errors[0])).toContain('folio build --content-origin');
    } finally {
      console.error = original;
    }
  });

  it('does nothing more once unmounted', async () => {
    const { events, controller } = renderView();
    cleanup();
    events.length = 0;
    await controller().loadAssetFile('downloaded_assets/p/other.html');
    expect([events, await controller().currentUrl()]).toEqual([[], null]);
  });
});
