// The part of react-native-webview's surface the web containers use. The web
// stand-in implements exactly this; the phone binding is the library itself.
import type { StyleProp, ViewStyle } from 'react-native';

/** What the host reports about the page with every event. */
export interface WebViewPageState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewLoadRequest extends WebViewPageState {
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  isTopFrame: boolean;
}

export interface WebViewMessageData extends WebViewPageState {
  /** The text the page posted. */
  data: string;
}

export interface WebViewErrorData extends WebViewPageState {
  code: number;
  description: string;
}

/** How far the page's load has come, from 0 to 1; it only grows within one load. */
export interface WebViewProgressData extends WebViewPageState {
  progress: number;
}

export interface WebViewHttpErrorData extends WebViewPageState {
  statusCode: number;
  description: string;
}

export interface HostEvent<T> {
  nativeEvent: T;
}

/** A page by its address, or inline HTML with the address it counts as being at. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewHostProps {
  source: WebViewSource;
  /** Runs in every page before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Asked for every load the page starts itself; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onLoadStart?: (e: HostEvent<WebViewPageState>) => void;
  onLoad?: (e: HostEvent<WebViewPageState>) => void;
  onLoadEnd?: (e: HostEvent<WebViewPageState | WebViewErrorData>) => void;
  /** Each step of the load: the page's bytes arriving, its document read, its pictures and scripts done. */
  onLoadProgress?: (e: HostEvent<WebViewProgressData>) => void;
  onNavigationStateChange?: (state: WebViewPageState) => void;
  onError?: (e: HostEvent<WebViewErrorData>) => void;
  onHttpError?: (e: HostEvent<WebViewHttpErrorData>) => void;
  onMessage?: (e: HostEvent<WebViewMessageData>) => void;

  // Settings the phones honour; the web stand-in has nothing to set for them.
  textZoom?: number;
  webviewDebuggingEnabled?: boolean;
  originWhitelist?: string[];
  domStorageEnabled?: boolean;
  javaScriptEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  ignoreSilentHardwareSwitch?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  setSupportMultipleWindows?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  /** iOS: the folder a file page may read from. */
  allowingReadAccessToURL?: string;
  nestedScrollEnabled?: boolean;

  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The imperative handle, as react-native-webview's ref gives it. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
  postMessage(data: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
}
