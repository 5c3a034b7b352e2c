import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { WebViewProps } from './definitions';
import { PullToRefreshIndicator } from './PullToRefreshIndicator';
import type { RefreshState } from './RefreshController';
import { WebViewEngine } from './WebViewEngine';

const noRefresh: RefreshState = { refreshing: false, enabled: false };
const subscribeToNothing = () => () => undefined;
const getNoRefresh = () => noRefresh;

/**
 * The web view: packaged documents of the app in an iframe of the app's own origin, filling its
 * parent. See `WebViewProps` for what it is created with and `WebViewController` for what its
 * controller does.
 *
 * The frame is sandboxed without popups and without navigation of the app's page, and with its
 * own origin kept: the view must reach into each document to stop its navigations before they
 * happen, which a frame of an opaque origin would not let it do.
 */
export function WebView(props: WebViewProps) {
  const iframe = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const [pullDistance, setPullDistance] = useState(0);
  const refresh = useSyncExternalStore(
    props.refreshController?.subscribe ?? subscribeToNothing,
    props.refreshController?.getState ?? getNoRefresh,
  );

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Started as the frame is put into the page, before the page is painted: the document's load
  // runs alongside the rest of the commit's work rather than after it.
  useLayoutEffect(() => {
    const element = iframe.current;
    if (element === null) return;
    const { assets, settings, refreshController, initialAssetKey } = latest.current;
    const engine = new WebViewEngine({
      iframe: element,
      assets,
      ...(settings === undefined ? {} : { settings }),
      ...(refreshController === undefined ? {} : { refreshController }),
      handlers: () => latest.current,
      onPullChange: setPullDistance,
    });
    engine.start(initialAssetKey);
    return () => {
      engine.dispose();
    };
  }, []);

  const settings = props.settings ?? {};
  const sandbox = [
    ...(settings.javaScriptEnabled === false ? [] : ['allow-scripts']),
    'allow-same-origin',
    'allow-forms',
    'allow-modals',
  ].join(' ');
  const allow =
    settings.mediaPlaybackRequiresUserGesture === false ? 'autoplay; fullscreen' : 'fullscreen';

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        component="iframe"
        ref={iframe}
        sandbox={sandbox}
        allow={allow}
        {...(props.title === undefined ? {} : { title: props.title })}
        sx={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      <PullToRefreshIndicator distance={pullDistance} refreshing={refresh.refreshing} />
    </Box>
  );
}
