import { useContext } from 'react';
import type { WebViewProps } from './definitions';
import { WebViewComponentContext } from './WebViewComponentContext';

/**
 * The web view that `WebViewComponentContext` provides: the real one in the app, a fake in
 * screen tests. Screens render this rather than `WebView`.
 */
export function ProvidedWebView(props: WebViewProps) {
  const View = useContext(WebViewComponentContext);
  // The component is provided once, above every screen; it is the same on every render.
  // eslint-disable-next-line react-hooks/static-components
  return <View {...props} />;
}
