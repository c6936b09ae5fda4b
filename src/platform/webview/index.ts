// The web view the web containers show H5 pages in.
// Phone binding: react-native-webview itself, seen through the surface the app uses.
import type React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewHandle, WebViewHostProps } from './types';

export type * from './types';

export const WebView = NativeWebView as unknown as React.ForwardRefExoticComponent<WebViewHostProps & React.RefAttributes<WebViewHandle>>;
