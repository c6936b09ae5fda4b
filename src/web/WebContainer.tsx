// The web container: one H5 page in a web view, its bridge, its load filter and
// back rules. The main container (route WebView) has a header of its own, the
// error view and the share sheets; the header-less one (route TranslucentWeb)
// is the same container with those parts switched off. The parts live in
// ./container: page loads, focus notices, back handling, the bridge wiring,
// the header and the share sheets.
import type React from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';
import { WECHAT_APP_ID } from '../foundation/config';
import { geUniversalLink } from '../foundation/appIdentity';
import type { RootStackParamList } from '../foundation/routes';
import { useAppSelector } from '../data/store';
import type { WebViewState } from '../data/models/webView.state';
import { FocusAwareStatusBar } from '../foundation/ui';
import { needTopColorPage } from '../foundation/webPageRules';
import { device } from '../platform/device';
import { fileBridge } from '../platform/nativeModules';
import { getOS } from '../platform/os';
import { wechat } from '../platform/wechat';
import { WebView } from '../platform/webview';
import { bridgeBootstrapScript, telLinkPatchScript, translucentBootstrapScript } from './bridge/scripts';
import { exitDialogTexts } from './backRules';
import { fullPageAddress, loadAddress, initialHeaderLook, type HeaderLook } from './pageAddress';
import { NetworkErrorView, PageLoadingIndicator } from './NetworkErrorView';
import { ExitDialog } from './ExitDialog';
import { ContainerSheets, useSheets } from './container/ContainerSheets';
import { useContainerBack } from './container/useContainerBack';
import { useContainerBridge } from './container/useContainerBridge';
import { useFocusNotices } from './container/useFocusNotices';
import { usePageLoads, type ContainerNavigation, type PageFailure } from './container/usePageLoads';
import { WebHeader } from './container/WebHeader';

export type WebContainerVariant = 'main' | 'translucent';

type Route = RouteProp<RootStackParamList, 'WebView' | 'TranslucentWeb'>;

export interface WebContainerProps {
  route: Route;
  navigation: ContainerNavigation;
}

const noFields: WebViewState = {};

export function WebContainer({ route, navigation, variant }: WebContainerProps & { variant: WebContainerVariant }): React.ReactElement {
  const main = variant === 'main';
  const os = getOS();
  const url = route.params?.url ?? '';
  // Only the app's own code sets the flag (the forward page); pages open plain addresses.
  const encoded = main && route.params !== undefined && 'encoded' in route.params && route.params.encoded === true;

  // The header-less container reads nothing from the store.
  const versionCode = useAppSelector((s) => (main ? (s.homePLUVS.versionCode ?? '') : undefined));
  const fields = useAppSelector((s) => (main ? (s.webView ?? noFields) : noFields));

  const address = fullPageAddress(url, device.getVersion(), versionCode);
  const uri = loadAddress(url, device.getVersion(), versionCode, encoded);
  const source = useMemo(() => ({ uri }), [uri]);

  const [look, setLook] = useState<HeaderLook>(initialHeaderLook);
  const [title, setTitle] = useState('');
  const [pageUrl, setPageUrl] = useState('');
  const [webError, setWebError] = useState<PageFailure | null>(null);
  const sheets = useSheets();

  const onLoadFailed = useCallback((why: PageFailure) => setWebError(why), []);
  const page = usePageLoads(main, os, navigation, setTitle, onLoadFailed);
  // Taken apart so the other fields read while drawing are not taken for the ref's.
  const { web } = page;
  const kept = useFocusNotices(main, navigation, page.load, page.inject);
  const back = useContainerBack({ os, navigation, web, canGoBack: page.canGoBack, title, pageUrl });
  const setTitleAndUrl = useCallback((t: string, u: string) => {
    setTitle(t);
    setPageUrl(u);
  }, []);
  const onMessage = useContainerBridge({
    main,
    navigation,
    page,
    kept,
    home: back.home,
    setTitle: setTitleAndUrl,
    setLook,
    openPostSheet: sheets.openPostSheet,
  });

  useEffect(() => {
    if (main) return () => fileBridge.cancelDownload();
    wechat.registerApp(WECHAT_APP_ID, geUniversalLink()).catch(() => undefined);
    return undefined;
  }, [main]);

  const bootstrap = main ? bridgeBootstrapScript + (os === 'harmony' ? telLinkPatchScript : '') : translucentBootstrapScript;

  const webView = (
    <WebView
      ref={web}
      source={source}
      injectedJavaScriptBeforeContentLoaded={bootstrap}
      onShouldStartLoadWithRequest={page.onShouldStartLoadWithRequest}
      onLoadStart={page.onLoadStart}
      onNavigationStateChange={page.onNavigationStateChange}
      onMessage={onMessage}
      {...(main
        ? {
            onLoadEnd: page.onLoadEnd,
            onLoadProgress: page.onLoadProgress,
            onError: page.onError,
            onHttpError: page.onHttpError,
            textZoom: 100,
            webviewDebuggingEnabled: false,
          }
        : {})}
      originWhitelist={['*']}
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      ignoreSilentHardwareSwitch
      mixedContentMode="always"
      style={styles.web}
      testID="web-view"
    />
  );

  if (!main) {
    return <TranslucentFrame>{webView}</TranslucentFrame>;
  }

  const statusStyle = needTopColorPage(url) || url.includes('Hold/TypeOfHold') ? look.StatusTheme : 'dark-content';
  const { exitDialog } = back;
  return (
    <View style={[styles.screen, { backgroundColor: look.topColor }]} testID="web-container">
      <FocusAwareStatusBar barStyle={statusStyle} />
      <WebHeader
        address={address}
        title={title}
        look={look}
        webError={webError !== null}
        onBack={back.onHeaderBack}
        onSearch={() => navigation.navigate('Search', undefined)}
        onShare={sheets.openPageShare}
      />
      {webError ? (
        <NetworkErrorView why={webError} onReload={() => setWebError(null)} />
      ) : (
        <View style={styles.web}>
          {webView}
          {page.loading ? <PageLoadingIndicator /> : null}
        </View>
      )}
      <ContainerSheets
        sheets={sheets}
        fields={fields}
        title={title}
        pageUrl={pageUrl}
        navigation={navigation}
        kept={kept}
        load={page.load}
        inject={page.inject}
      />
      <ExitDialog
        visible={exitDialog.visible}
        texts={exitDialogTexts(exitDialog.kind)}
        onLeave={exitDialog.onLeave}
        onStay={exitDialog.onStay}
      />
    </View>
  );
}

function TranslucentFrame({ children }: { children: React.ReactNode }): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        styles.translucent,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="translucent-web-container"
    >
      <FocusAwareStatusBar barStyle="dark-content" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  translucent: { backgroundColor: '#fff' },
  web: { flex: 1 },
});
