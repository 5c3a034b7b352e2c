import { createContext } from 'react';
import type { ReactNode } from 'react';
import type { WebViewProps } from './definitions';
import { WebView } from './WebView';

/** A component that shows a web view: the real one, or a fake in tests. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;

/**
 * The web view component that `ProvidedWebView` renders: the real web view unless a test
 * provides another (`FakeWebViews` of `fake.ts`).
 */
export const WebViewComponentContext = createContext<WebViewComponent>(WebView);
