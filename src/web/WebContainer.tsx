// The web container: one H5 page in a web view, its bridge, its load filter and
// back rules. The main container (route WebView) has a header of its own, the
// error view and the share sheets; the header-less one (route TranslucentWeb)
// is the same container with those parts switched off.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import { H5_URL, INSURANCE_PAY_URL_PREFIX, INSURANCE_POLICY_URL, TRUSTED_PAGE_ORIGINS, WECHAT_APP_ID } from '../foundation/config';
import { geUniversalLink } from '../foundation/appIdentity';
import { goBack as appGoBack } from '../foundation/navigation';
import type { RootStackParamList } from '../foundation/routes';
import { useAppSelector, send } from '../data/store';
import { getUserId } from '../foundation/storage';
import { AppText, dp2p, FocusAwareStatusBar, Touchable } from '../foundation/ui';
import { getNeedTitle, hasTransparentTitle, needTopColorPage, showSearchIcon, showShareIcon } from '../foundation/webPageRules';
import { backButton } from '../platform/backButton';
import { device } from '../platform/device';
import { linking } from '../platform/linking';
import { fileBridge } from '../platform/nativeModules';
import { getOS } from '../platform/os';
import { toast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import type { WebViewState } from '../data/models/webView';
import { WebView, type WebViewHandle, type WebViewLoadRequest, type WebViewPageState } from '../platform/webview';
import { PostActionSheet } from './share/PostActionSheet';
import { PostShareImageModal } from './share/PostShareImageModal';
import { WebShareSheet } from './share/WebShareSheet';
import type { FriendsParams } from './share/shareRules';
import {
  handleBridgeMessage,
  MAIN_CONTAINER_ACTIONS,
  noticeScript,
  TRANSLUCENT_CONTAINER_ACTIONS,
  type BridgeEnv,
  type KeptCallback,
} from './bridge/actions';
import type { FocusCallbackKind } from './bridge/context';
import { bridgeBootstrapScript, telLinkPatchScript, translucentBootstrapScript } from './bridge/scripts';
import { appBridgeServices } from './bridge/services';
import { exitDialogTexts, exitTarget, headerBackDecision } from './backRules';
import { fullPageAddress, headerTitleFromDocument, loadAddress, initialHeaderLook, withPageColor, withScrollY, type HeaderLook } from './pageAddress';
import { decideLoad, decideTranslucentLoad, ExternalOpener, HarmonyExternalGuard, type FilterSettings } from './urlFilter';
import { NetworkErrorView } from './NetworkErrorView';
import { ExitDialog } from './ExitDialog';
import './testHooks';

import backDark from '../assets/images/back.png';
import backLight from './images/back1.png';
import searchDark from './images/search-icon2.png';
import searchLight from './images/search-icon.png';
import shareDark from './images/share.png';
import shareLight from './images/share1.png';

export type WebContainerVariant = 'main' | 'translucent';

type Route = RouteProp<RootStackParamList, 'WebView' | 'TranslucentWeb'>;
type Nav = StackNavigationProp<RootStackParamList, 'WebView' | 'TranslucentWeb'>;

export interface WebContainerProps {
  route: Route;
  navigation: Nav;
}

const filterSettings = (): FilterSettings => ({
  insurancePayPrefix: INSURANCE_PAY_URL_PREFIX,
  insurancePolicyUrl: INSURANCE_POLICY_URL,
});

/** The share fields the page handed over, as the share sheet reads them. */
type ShareFields = Omit<WebViewState, 'friendsParams'> & { friendsParams?: FriendsParams };

const noFields: ShareFields = {};

export function WebContainer({ route, navigation, variant }: WebContainerProps & { variant: WebContainerVariant }): React.ReactElement {
  const main = variant === 'main';
  const os = getOS();
  const url = route.params?.url ?? '';
  // Only the app's own code sets the flag (the forward page); pages open plain addresses.
  const encoded = main && route.params !== undefined && 'encoded' in route.params && route.params.encoded === true;

  // The header-less container reads nothing from the store.
  const versionCode = useAppSelector((s) => (main ? (s.homePLUVS.versionCode ?? '') : undefined));
  const fields = useAppSelector((s) => (main ? ((s.webView as ShareFields | undefined) ?? noFields) : noFields));

  const address = fullPageAddress(url, device.getVersion(), versionCode);
  const uri = loadAddress(url, device.getVersion(), versionCode, encoded);
  const source = useMemo(() => ({ uri }), [uri]);

  const [canGoBack, setCanGoBack] = useState(false);
  const [visible, setVisible] = useState(false);
  const [friendsVisable, setFriendsVisable] = useState(false);
  const [showCaptureVisable, setShowCaptureVisable] = useState(false);
  const [look, setLook] = useState<HeaderLook>(initialHeaderLook);
  const [title, setTitle] = useState('');
  const [pageUrl, setPageUrl] = useState('');
  const [webError, setWebError] = useState(false);
  const [showBackTip, setShowBackTip] = useState(false);
  const [setTradePwd, setSetTradePwd] = useState(false);

  const web = useRef<WebViewHandle | null>(null);
  const load = useRef(0);
  const kept = useRef<Partial<Record<FocusCallbackKind, KeptCallback>>>({});

  const opener = useMemo(() => new ExternalOpener((u) => linking.openURL(u)), []);
  const harmony = useMemo(() => new HarmonyExternalGuard((u) => opener.open(u)), [opener]);

  const inject = useCallback((script: string) => {
    web.current?.injectJavaScript(script);
  }, []);

  // Back to the tabs already at the bottom of the stack, not a second copy of them.
  const home = useCallback(() => navigation.popTo('BottomTabs', { screen: 'HomeTabs' }), [navigation]);

  /** Web history first, then the screen. */
  const stepBack = useCallback(() => {
    if (canGoBack && web.current) web.current.goBack();
    else navigation.goBack();
  }, [canGoBack, navigation]);

  const env = useMemo<BridgeEnv>(
    () => ({
      handles: main ? MAIN_CONTAINER_ACTIONS : TRANSLUCENT_CONTAINER_ACTIONS,
      trustedOrigins: TRUSTED_PAGE_ORIGINS,
      h5Url: H5_URL,
      currentLoad: () => load.current,
      inject,
      screen: {
        setTitle: (t, u) => {
          setTitle(t);
          setPageUrl(u);
        },
        setPageColor: (color) => setLook((l) => withPageColor(l, color)),
        setScrollY: (y) => setLook((l) => withScrollY(l, y)),
        openPostSheet: () => setFriendsVisable(true),
        keepCallback: (kind, name, at) => {
          kept.current[kind] = { name, load: at };
        },
        openExternal: (u) => opener.open(u),
        showToast: (m) => toast.info(m),
      },
      nav: {
        home,
        hold: () => navigation.popTo('BottomTabs', { screen: 'Hold' }),
        close: () => navigation.goBack(),
        appBack: appGoBack,
        pushWebView: (u) => navigation.push('WebView', { url: u }),
        navigateWebView: (u) => navigation.navigate('WebView', { url: u }),
        pushPdfViewer: (p) => navigation.push('PdfViewer', p),
        pushLogin: (u) => navigation.push('Login', { url: u }),
        replaceLogin: (u) => navigation.replace('Login', { url: u }),
        pushSearch: (u) => navigation.push('Search', { url: u }),
      },
      services: appBridgeServices,
    }),
    [main, inject, opener, home, navigation],
  );

  // Focus notices on every focus after the first; a blur always comes between.
  useEffect(() => {
    let blurred = false;
    const offBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!blurred) return;
      const didFocus = noticeScript('webviewCallback', kept.current.didFocus, load.current, true);
      if (didFocus) inject(didFocus);
      if (!main) return;
      const h5 = noticeScript('focusCallback', kept.current.h5didFocus, load.current, true);
      if (h5) inject(h5);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, inject, main]);

  useEffect(() => {
    if (os !== 'android') return undefined;
    const sub = backButton.addListener(() => {
      // Only the container the user sees answers the button.
      if (!navigation.isFocused()) return false;
      stepBack();
      return true;
    });
    return () => sub.remove();
  }, [os, navigation, stepBack]);

  useEffect(() => {
    if (main) return () => fileBridge.cancelDownload();
    wechat.registerApp(WECHAT_APP_ID, geUniversalLink()).catch(() => undefined);
    return undefined;
  }, [main]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewLoadRequest): boolean => {
      const decision = main ? decideLoad(request.url, filterSettings()) : decideTranslucentLoad(request.url, filterSettings());
      switch (decision.kind) {
        case 'load':
          return true;
        case 'external':
          if (main) opener.open(decision.url);
          else
            void linking
              .canOpenURL(decision.url)
              .catch(() => false)
              .then(() => linking.openURL(decision.url))
              .catch((e: unknown) => console.warn('[web] the phone cannot open', decision.url.split(':')[0], e instanceof Error ? e.message : String(e)));
          return false;
        case 'openWebView':
          navigation.push('WebView', { url: decision.url });
          return false;
        case 'drop':
          return false;
      }
    },
    [main, opener, navigation],
  );

  const onLoadStart = useCallback(
    (e: { nativeEvent: WebViewPageState }) => {
      const started = e.nativeEvent.url;
      if (main && os === 'harmony' && harmony.handle(started, web.current)) return;
      // A new page: answers still on their way belong to the one before.
      load.current += 1;
    },
    [main, os, harmony],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewPageState) => {
      if (main && os === 'harmony' && harmony.handle(state.url, web.current)) return;
      setCanGoBack(state.canGoBack);
    },
    [main, os, harmony],
  );

  const onLoadEnd = useCallback(
    (e: { nativeEvent: WebViewPageState }) => {
      if (os === 'harmony') web.current?.injectJavaScript(telLinkPatchScript);
      const shown = typeof e.nativeEvent.title === 'string' ? headerTitleFromDocument(e.nativeEvent.title) : null;
      if (shown !== null) setTitle(shown);
    },
    [os],
  );

  const onMessage = useCallback(
    (e: { nativeEvent: { data: string; url: string } }) => {
      void handleBridgeMessage(e.nativeEvent.data, e.nativeEvent.url, env);
    },
    [env],
  );

  const onShareCount = useCallback(() => {
    const params = fields.friendsParams ?? {};
    void send({ type: 'webView/setLike', payload: { userId: getUserId(), sayId: params.id, type: '2', increment: true } });
    const reply = noticeScript('AppMethodCallback', kept.current.refreshForword, load.current, 'success');
    if (reply) inject(reply);
  }, [fields.friendsParams, inject]);

  const onHeaderBack = useCallback(() => {
    const decision = headerBackDecision(title, pageUrl);
    if (decision.kind === 'home') return home();
    if (decision.kind === 'back') return stepBack();
    setSetTradePwd(decision.dialog === 'tradePwd');
    setShowBackTip(true);
  }, [title, pageUrl, home, stepBack]);

  const hideExitDialog = useCallback(() => {
    setShowBackTip(false);
    setSetTradePwd(false);
  }, []);

  // Out of the process for good: past whatever the web history holds.
  const leaveProcess = useCallback(() => {
    hideExitDialog();
    if (exitTarget(pageUrl) === 'home') home();
    else navigation.goBack();
  }, [hideExitDialog, pageUrl, home, navigation]);

  const bootstrap = main ? bridgeBootstrapScript + (os === 'harmony' ? telLinkPatchScript : '') : translucentBootstrapScript;

  const webView = (
    <WebView
      ref={web}
      source={source}
      injectedJavaScriptBeforeContentLoaded={bootstrap}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      {...(main ? { onLoadEnd, onError: () => setWebError(true), textZoom: 100, webviewDebuggingEnabled: false } : {})}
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
  return (
    <View style={[styles.screen, { backgroundColor: look.topColor }]} testID="web-container">
      <FocusAwareStatusBar barStyle={statusStyle} />
      <WebHeader
        address={address}
        title={title}
        look={look}
        webError={webError}
        onBack={onHeaderBack}
        onSearch={() => navigation.navigate('Search', undefined)}
        onShare={() => setVisible(true)}
      />
      {webError ? <NetworkErrorView onReload={() => setWebError(false)} /> : webView}
      <WebShareSheet
        visible={visible}
        onClose={() => setVisible(false)}
        title={title}
        url={pageUrl}
        FSHORTNAME={fields.FSHORTNAME}
        FUNDCODE={fields.FUNDCODE}
        avatarUrl={fields.avatarUrl}
        userName={fields.userName}
        content={fields.content}
        fortuneName={fields.fortuneName}
        logoUrl={fields.logoUrl}
        recommend={fields.recommend}
        NewsTitle={fields.title}
        portfolioName={fields.portfolioName}
        portfolioCode={fields.portfolioCode}
        IndexName={fields.IndexName}
        TYPENAME={fields.TYPENAME}
        HotDeatilName={fields.HotDeatilName}
        HotDeatilDescription={fields.HotDeatilDescription}
      />
      <PostActionSheet
        visible={friendsVisable}
        onClose={() => setFriendsVisable(false)}
        friendsParams={fields.friendsParams ?? {}}
        onForward={(u) => {
          setFriendsVisable(false);
          // Built with each value encoded once: it must not be escaped again.
          navigation.push('WebView', { url: u, encoded: true });
        }}
        onShowImage={() => {
          setFriendsVisable(false);
          setShowCaptureVisable(true);
        }}
        onShareCount={onShareCount}
      />
      {showCaptureVisable ? (
        <PostShareImageModal
          friendsParams={fields.friendsParams ?? {}}
          showCaptureVisable={showCaptureVisable}
          friendsVisable={friendsVisable}
          dispatch={send}
          onShareCount={onShareCount}
          onClose={() => setShowCaptureVisable(false)}
        />
      ) : null}
      <ExitDialog
        visible={showBackTip}
        texts={exitDialogTexts(setTradePwd ? 'tradePwd' : 'bindCard')}
        onLeave={leaveProcess}
        onStay={hideExitDialog}
      />
    </View>
  );
}

function TranslucentFrame({ children }: { children: React.ReactNode }): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, styles.translucent, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="translucent-web-container"
    >
      <FocusAwareStatusBar barStyle="dark-content" />
      {children}
    </View>
  );
}

interface WebHeaderProps {
  /** The full page address: the rules read it. */
  address: string;
  title: string;
  look: HeaderLook;
  webError: boolean;
  onBack: () => void;
  onSearch: () => void;
  onShare: () => void;
}

function WebHeader({ address, title, look, webError, onBack, onSearch, onShare }: WebHeaderProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const top = (insets.top || StatusBar.currentHeight || 0) + dp2p(6);
  const titleVisible = !needTopColorPage(address) || look.TextShow;
  const white = getNeedTitle(address);
  const transparent = hasTransparentTitle(address);
  const whiteBar = titleVisible && !white;
  const backIcon = whiteBar || webError ? backDark : backLight;
  const space = title.indexOf(' ');

  const titleColor = transparent ? styles.transparentText : white ? styles.whiteText : null;
  const titleNode =
    space >= 0 ? (
      <View style={styles.titleBox}>
        <AppText style={[styles.titleText, styles.titleDark]} numberOfLines={1} testID="web-title">
          {titleVisible ? title.slice(0, space) : ''}
        </AppText>
        <AppText style={styles.titleSub} numberOfLines={1} testID="web-title-sub">
          {title.slice(space + 1).split(' ')[0] ?? ''}
        </AppText>
      </View>
    ) : (
      <View style={styles.titleBox}>
        <AppText style={[styles.titleText, titleColor]} numberOfLines={1} testID="web-title">
          {titleVisible ? title : ''}
        </AppText>
      </View>
    );

  return (
    <View style={[styles.header, { paddingTop: top, backgroundColor: look.topColor }]} testID="web-header">
      <Touchable onPress={onBack} testID="web-back" accessibilityLabel="返回" style={styles.iconButton}>
        <Image source={backIcon as ImageSourcePropType} style={styles.backIcon} />
      </Touchable>
      <View style={styles.spacer} />
      {titleNode}
      {showSearchIcon(address) ? (
        <Touchable onPress={onSearch} testID="web-search" accessibilityLabel="搜索" style={styles.iconButton}>
          <Image source={(whiteBar ? searchDark : searchLight) as ImageSourcePropType} style={styles.icon} />
        </Touchable>
      ) : (
        <View style={styles.spacer} />
      )}
      {showShareIcon(address) ? (
        <Touchable onPress={onShare} testID="web-share" accessibilityLabel="分享" style={styles.iconButton}>
          <Image source={(whiteBar ? shareDark : shareLight) as ImageSourcePropType} style={styles.icon} />
        </Touchable>
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  translucent: { backgroundColor: '#fff' },
  web: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp2p(12),
    paddingBottom: dp2p(14),
  },
  iconButton: { minWidth: dp2p(20), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: dp2p(24), height: dp2p(24) },
  icon: { width: dp2p(20), height: dp2p(20) },
  spacer: { width: dp2p(20) },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: dp2p(18), fontWeight: '600', textAlign: 'center' },
  titleDark: { color: '#394259' },
  titleSub: { fontSize: dp2p(12), color: '#394259', textAlign: 'center' },
  whiteText: { color: '#fff' },
  transparentText: { color: 'transparent' },
});
