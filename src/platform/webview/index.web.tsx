// Browser stand-in for react-native-webview: a same-origin iframe host with the
// same props and ref surface (see frameHost.ts for how a page is loaded). A
// file address shows the prepared document of that path, within the file
// access the props give; nested scrolling means nothing in a browser frame.
import type React from 'react';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// The browser's local files are the file module stand-in's prepared documents.
import { readPreparedFile } from '../nativeModules/index.web';
import { FrameHost } from './frameHost';
import type { WebViewHandle, WebViewHostProps } from './types';

export type * from './types';
export { composePage } from './frameHost';

export const WebView = forwardRef<WebViewHandle, WebViewHostProps>(function WebView(props, ref) {
  const box = useRef<HTMLDivElement | null>(null);
  const host = useRef<FrameHost | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const h = new FrameHost(el, () => latest.current, readPreparedFile);
    host.current = h;
    return () => {
      h.destroy();
      host.current = null;
    };
  }, []);

  const { source } = props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  useEffect(() => {
    if (html !== undefined) host.current?.loadHtml(html, baseUrl, 'push');
    else if (uri !== undefined) host.current?.load(uri, 'push');
  }, [uri, html, baseUrl]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript: (script) => host.current?.injectJavaScript(script),
      postMessage: (data) => host.current?.postMessage(data),
      goBack: () => host.current?.goBack(),
      goForward: () => host.current?.goForward(),
      reload: () => host.current?.reload(),
      stopLoading: () => host.current?.stopLoading(),
    }),
    [],
  );

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <div ref={box} style={frameBox} data-webview-host="" />
    </View>
  );
});

const frameBox: React.CSSProperties = { position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 };

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
