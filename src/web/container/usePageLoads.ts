// The pages a container's web view loads: the load filter, the count of page
// loads (answers on their way belong to the load that asked), the web history,
// the document's title, and in the main container the wait for a page: shown
// while it lasts, ended when it stalls (no progress within the time limit,
// however long it runs while progressing), and failed by a load error (the
// network's) or an HTTP error status of the page itself (the page's).
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { INSURANCE_PAY_URL_PREFIX, INSURANCE_POLICY_URL } from '../../foundation/config';
import type { RootStackParamList } from '../../foundation/routes';
import { handToPhone } from '../../foundation/handOff';
import { openOnce } from '../../foundation/ui';
import { linking } from '../../platform/linking';
import type { OSName } from '../../platform/os';
import type {
  HostEvent,
  WebViewErrorData,
  WebViewHandle,
  WebViewHttpErrorData,
  WebViewLoadRequest,
  WebViewPageState,
  WebViewProgressData,
} from '../../platform/webview';
import { telLinkPatchScript } from '../bridge/scripts';
import { headerTitleFromDocument } from '../pageAddress';
import { decideLoad, decideTranslucentLoad, ExternalOpener, HarmonyExternalGuard, type FilterSettings } from '../urlFilter';

export type ContainerNavigation = StackNavigationProp<RootStackParamList, 'WebView' | 'TranslucentWeb'>;

const filterSettings = (): FilterSettings => ({
  insurancePayPrefix: INSURANCE_PAY_URL_PREFIX,
  insurancePolicyUrl: INSURANCE_POLICY_URL,
});

type PageEvent = { nativeEvent: WebViewPageState };

/** How long a page's load may go without progress before the error view takes its place. */
export const PAGE_LOAD_TIME_LIMIT_MS = 15000;

/** Why a page did not load: no answer (no connection, a stall) or an answer that was no page (an HTTP error, no content). */
export type PageFailure = 'network' | 'page';

export interface PageLoads {
  web: RefObject<WebViewHandle | null>;
  /** The page load shown now; every load the web view starts counts one up. */
  load: RefObject<number>;
  canGoBack: boolean;
  /** A page is loading in the main container (from its load start to its end or failure). */
  loading: boolean;
  opener: ExternalOpener;
  /** Injects a script into the page shown now (nothing while there is no web view). */
  inject: (script: string) => void;
  onShouldStartLoadWithRequest: (request: WebViewLoadRequest) => boolean;
  onLoadStart: (e: PageEvent) => void;
  onNavigationStateChange: (state: WebViewPageState) => void;
  onLoadEnd: (e: PageEvent) => void;
  onLoadProgress: (e: HostEvent<WebViewProgressData>) => void;
  onError: (e: HostEvent<WebViewErrorData>) => void;
  onHttpError: (e: HostEvent<WebViewHttpErrorData>) => void;
}

export function usePageLoads(
  main: boolean,
  os: OSName,
  navigation: ContainerNavigation,
  onDocumentTitle: (title: string) => void,
  /** The page did not load: the main container shows its error view, saying why. */
  onLoadFailed: (why: PageFailure) => void,
): PageLoads {
  const web = useRef<WebViewHandle | null>(null);
  const at = useContext(NavigationRouteContext)?.key;
  const load = useRef(0);
  const [canGoBack, setCanGoBack] = useState(false);
  const [loading, setLoading] = useState(false);
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The progress last seen for the load under way. */
  const progressed = useRef(0);

  const settle = useCallback(() => {
    if (limit.current !== null) clearTimeout(limit.current);
    limit.current = null;
    setLoading(false);
  }, []);

  const fail = useCallback(
    (why: string, kind: PageFailure) => {
      settle();
      // The address stays out of the line: it carries the user's id.
      console.warn('[web] page load failed:', why);
      onLoadFailed(kind);
    },
    [settle, onLoadFailed],
  );

  /** (Re)starts the wait for the load's next sign of progress. */
  const armStall = useCallback(() => {
    if (limit.current !== null) clearTimeout(limit.current);
    limit.current = setTimeout(() => {
      limit.current = null;
      web.current?.stopLoading();
      fail(`no progress of the load within ${PAGE_LOAD_TIME_LIMIT_MS} ms`, 'network');
    }, PAGE_LOAD_TIME_LIMIT_MS);
  }, [fail]);

  useEffect(
    () => () => {
      if (limit.current !== null) clearTimeout(limit.current);
    },
    [],
  );

  const opener = useMemo(() => new ExternalOpener((u) => handToPhone(u)), []);
  const harmony = useMemo(() => new HarmonyExternalGuard((u) => opener.open(u)), [opener]);

  const inject = useCallback((script: string) => {
    web.current?.injectJavaScript(script);
  }, []);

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
              .then(() => handToPhone(decision.url))
              .catch((e: unknown) =>
                console.warn('[web] the phone cannot open', decision.url.split(':')[0], e instanceof Error ? e.message : String(e)),
              );
          return false;
        case 'openWebView':
          openOnce(() => navigation.push('WebView', { url: decision.url }), at);
          return false;
        case 'drop':
          return false;
      }
    },
    [main, opener, navigation, at],
  );

  const onLoadStart = useCallback(
    (e: PageEvent) => {
      if (main && os === 'harmony' && harmony.handle(e.nativeEvent.url, web.current)) return;
      // A new page: answers still on their way belong to the one before.
      load.current += 1;
      if (!main) return;
      setLoading(true);
      progressed.current = 0;
      armStall();
    },
    [main, os, harmony, armStall],
  );

  // A load that moves on has not stalled, however long it takes.
  const onLoadProgress = useCallback(
    (e: HostEvent<WebViewProgressData>) => {
      const { progress } = e.nativeEvent;
      if (limit.current === null || !(progress > progressed.current)) return;
      progressed.current = progress;
      armStall();
    },
    [armStall],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewPageState) => {
      if (main && os === 'harmony' && harmony.handle(state.url, web.current)) return;
      setCanGoBack(state.canGoBack);
    },
    [main, os, harmony],
  );

  const onLoadEnd = useCallback(
    (e: PageEvent) => {
      settle();
      if (os === 'harmony') web.current?.injectJavaScript(telLinkPatchScript);
      const shown = typeof e.nativeEvent.title === 'string' ? headerTitleFromDocument(e.nativeEvent.title) : null;
      if (shown !== null) onDocumentTitle(shown);
    },
    [os, onDocumentTitle, settle],
  );

  const onError = useCallback((e: HostEvent<WebViewErrorData>) => fail(e.nativeEvent.description || 'load error', 'network'), [fail]);

  // Reported for the page's own document only; its pictures and calls do not
  // count. An answer without content is no page either.
  const onHttpError = useCallback(
    (e: HostEvent<WebViewHttpErrorData>) => {
      const status = e.nativeEvent.statusCode;
      if (status >= 400 || status === 204 || status === 205) fail(`HTTP ${status}`, 'page');
    },
    [fail],
  );

  return {
    web,
    load,
    canGoBack,
    loading,
    opener,
    inject,
    onShouldStartLoadWithRequest,
    onLoadStart,
    onNavigationStateChange,
    onLoadEnd,
    onLoadProgress,
    onError,
    onHttpError,
  };
}
