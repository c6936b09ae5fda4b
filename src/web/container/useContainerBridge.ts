// The bridge as a container wires it: what the screen does for an action, the
// navigation it uses, and the messages the web view hands over.
import { useCallback, useContext, useMemo, type RefObject } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { H5_URL, TRUSTED_PAGE_ORIGINS } from '../../foundation/config';
import { goBack as appGoBack } from '../../foundation/navigation';
import { openOnce } from '../../foundation/ui';
import { toast } from '../../platform/toast';
import { handleBridgeMessage, MAIN_CONTAINER_ACTIONS, TRANSLUCENT_CONTAINER_ACTIONS, type BridgeEnv } from '../bridge/actions';
import { appBridgeServices } from '../bridge/services';
import { withPageColor, withScrollY, type HeaderLook } from '../pageAddress';
import type { KeptCallbacks } from './useFocusNotices';
import type { ContainerNavigation, PageLoads } from './usePageLoads';

interface BridgeInput {
  /**
   * Chooses which of the two action sets this container handles.
   */
  main: boolean;
  navigation: ContainerNavigation;
  page: Pick<PageLoads, 'load' | 'inject' | 'opener'>;
  /**
   * Filled here by keepCallback and read by the focus notices and the share reply.
   */
  kept: RefObject<KeptCallbacks>;
  home: () => void;
  /** The title and the page's current address, as changeTitle reports them. */
  setTitle: (title: string, url: string) => void;
  /**
   * Takes a function of the current look, so a colour change and a scroll that arrive together
   * build on each other.
   */
  setLook: (update: (look: HeaderLook) => HeaderLook) => void;
  openPostSheet: () => void;
}

type MessageEvent = { nativeEvent: { data: string; url: string } };

/** The web view's onMessage: each message runs through the bridge of this container. */
export function useContainerBridge({
  main,
  navigation,
  page,
  kept: keptRef,
  home,
  setTitle,
  setLook,
  openPostSheet,
}: BridgeInput): (e: MessageEvent) => void {
  const { load, inject, opener } = page;
  // This container's route: a screen it opened holds its page's opens, not those of the screen arriving.
  const at = useContext(NavigationRouteContext)?.key;
  const once = useCallback((open: () => void): void => void openOnce(open, at), [at]);
  const env = useMemo<BridgeEnv>(
    () => ({
      handles: main ? MAIN_CONTAINER_ACTIONS : TRANSLUCENT_CONTAINER_ACTIONS,
      trustedOrigins: TRUSTED_PAGE_ORIGINS,
      h5Url: H5_URL,
      currentLoad: () => load.current,
      inject,
      screen: {
        setTitle,
        setPageColor: (color) => setLook((l) => withPageColor(l, color)),
        setScrollY: (y) => setLook((l) => withScrollY(l, y)),
        openPostSheet,
        keepCallback: (kind, name, at) => {
          keptRef.current[kind] = { name, load: at };
        },
        openExternal: (u) => opener.open(u),
        showToast: (m) => toast.info(m),
      },
      // One open at a time: a page that asks again before the screen it opened is shown opens nothing more.
      nav: {
        home: () => once(home),
        hold: () => once(() => navigation.popTo('BottomTabs', { screen: 'Hold' })),
        close: () => once(() => navigation.goBack()),
        appBack: () => once(appGoBack),
        pushWebView: (u) => once(() => navigation.push('WebView', { url: u })),
        navigateWebView: (u) => once(() => navigation.navigate('WebView', { url: u })),
        pushPdfViewer: (p) => once(() => navigation.push('PdfViewer', p)),
        pushLogin: (u) => once(() => navigation.push('Login', { url: u })),
        replaceLogin: (u) => once(() => navigation.replace('Login', { url: u })),
        pushSearch: (u) => once(() => navigation.push('Search', { url: u })),
      },
      services: appBridgeServices,
    }),
    [main, load, inject, setTitle, setLook, openPostSheet, keptRef, opener, home, navigation, once],
  );

  return useCallback(
    (e: MessageEvent) => {
      void handleBridgeMessage(e.nativeEvent.data, e.nativeEvent.url, env);
    },
    [env],
  );
}
