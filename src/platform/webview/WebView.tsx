import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { WebViewProps } from './definitions';
import { documentsBaseUrl } from './documentsOrigin';
import { PullToRefreshIndicator } from './PullToRefreshIndicator';
import type { RefreshState } from './RefreshController';
import { WebViewEngine } from './WebViewEngine';
import type { WebViewSettings } from './WebViewSettings';

const noRefresh: RefreshState = { refreshing: false, enabled: false };
const subscribeToNothing = () => () => undefined;
const getNoRefresh = () => noRefresh;

/**
 * The web view: packaged documents of the app in an iframe, filling its parent. See
 * `WebViewProps` for what it is created with and `WebViewController` for what its controller
 * does.
 *
 * The documents come from an origin other than the app's (docs/isolation.md), so that none can
 * reach the app's page, storage, offline cache or native bridge. The frame is sandboxed without
 * popups and without navigation of the app's page; it keeps the documents' own origin, so that
 * their storage and the service worker of that origin work. Without a documents' origin the
 * view shows a notice in place of any document, and is never created.
 */
export function WebView(props: WebViewProps) {
  const [base] = useState(() =>
    props.documentsBaseUrl === undefined
      ? documentsBaseUrl(window.document)
      : props.documentsBaseUrl,
  );
  return base === null ? <NoDocumentsOrigin /> : <FramedWebView {...props} base={base} />;
}

function NoDocumentsOrigin() {
  useLayoutEffect(() => {
    console.error(
      'Documents cannot be shown: the page names no origin for them. Build the app with "folio build --content-origin URL" (see docs/isolation.md).',
    );
  }, []);
  return (
    <Box role="status" sx={{ p: 2 }}>
      This document cannot be shown here.
    </Box>
  );
}

function FramedWebView(props: WebViewProps & { readonly base: string }) {
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  const [pullDistance, setPullDistance] = useState(0);
  const refresh = useSyncExternalStore(
    props.refreshController?.subscribe ?? subscribeToNothing,
    props.refreshController?.getState ?? getNoRefresh,
  );

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Started as the view is put into the page, before the page is painted: the document's load
  // runs alongside the rest of the commit's work rather than after it. The iframe joins the
  // page with its first document (see the engine's `mount`).
  useLayoutEffect(() => {
    const container = host.current;
    if (container === null) return;
    const { assets, settings, refreshController, initialAssetKey, initialQuery } = latest.current;
    const element = createFrameElement(container.ownerDocument, settings ?? {});
    frame.current = element;
    const engine = new WebViewEngine({
      iframe: element,
      mount: (iframe) => {
        container.prepend(iframe);
      },
      assets,
      documentsBaseUrl: latest.current.base,
      ...(settings === undefined ? {} : { settings }),
      ...(refreshController === undefined ? {} : { refreshController }),
      handlers: () => latest.current,
      onPullChange: setPullDistance,
    });
    engine.start(initialAssetKey, initialQuery);
    return () => {
      engine.dispose();
      element.remove();
      frame.current = null;
    };
  }, []);

  // Runs after the frame has been made, in the same commit: the frame has its title from the start.
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    if (props.title === undefined) element.removeAttribute('title');
    else element.title = props.title;
  }, [props.title]);

  return (
    <Box
      ref={host}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <PullToRefreshIndicator distance={pullDistance} refreshing={refresh.refreshing} />
    </Box>
  );
}

/** The view's iframe, out of the page: sandboxed, filling the view. */
function createFrameElement(document: Document, settings: WebViewSettings): HTMLIFrameElement {
  const element = document.createElement('iframe');
  element.setAttribute(
    'sandbox',
    [
      ...(settings.javaScriptEnabled === false ? [] : ['allow-scripts']),
      'allow-same-origin',
      'allow-forms',
      'allow-modals',
    ].join(' '),
  );
  element.setAttribute(
    'allow',
    settings.mediaPlaybackRequiresUserGesture === false ? 'autoplay; fullscreen' : 'fullscreen',
  );
  Object.assign(element.style, { display: 'block', width: '100%', height: '100%', border: '0' });
  return element;
}
