// The pages a container's web view loads: the load filter, the count of page
// loads (answers on their way belong to the load that asked), the web history
// and the document's title.
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { StackNavigationProp } from '@react-navigation/stack';
import { INSURANCE_PAY_URL_PREFIX, INSURANCE_POLICY_URL } from '../../foundation/config';
import type { RootStackParamList } from '../../foundation/routes';
import { linking } from '../../platform/linking';
import type { OSName } from '../../platform/os';
import type { WebViewHandle, WebViewLoadRequest, WebViewPageState } from '../../platform/webview';
import { telLinkPatchScript } from '../bridge/scripts';
import { headerTitleFromDocument } from '../pageAddress';
import { decideLoad, decideTranslucentLoad, ExternalOpener, HarmonyExternalGuard, type FilterSettings } from '../urlFilter';

export type ContainerNavigation = StackNavigationProp<RootStackParamList, 'WebView' | 'TranslucentWeb'>;

const filterSettings = (): FilterSettings => ({
  insurancePayPrefix: INSURANCE_PAY_URL_PREFIX,
  insurancePolicyUrl: INSURANCE_POLICY_URL,
});

type PageEvent = { nativeEvent: WebViewPageState };

export interface PageLoads {
  web: RefObject<WebViewHandle | null>;
  /** The page load shown now; every load the web view starts counts one up. */
  load: RefObject<number>;
  canGoBack: boolean;
  opener: ExternalOpener;
  /** Injects a script into the page shown now (nothing while there is no web view). */
  inject(script: string): void;
  onShouldStartLoadWithRequest(request: WebViewLoadRequest): boolean;
  onLoadStart(e: PageEvent): void;
  onNavigationStateChange(state: WebViewPageState): void;
  onLoadEnd(e: PageEvent): void;
}

export function usePageLoads(main: boolean, os: OSName, navigation: ContainerNavigation, onDocumentTitle: (title: string) => void): PageLoads {
  const web = useRef<WebViewHandle | null>(null);
  const load = useRef(0);
  const [canGoBack, setCanGoBack] = useState(false);

  const opener = useMemo(() => new ExternalOpener((u) => linking.openURL(u)), []);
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
    (e: PageEvent) => {
      if (main && os === 'harmony' && harmony.handle(e.nativeEvent.url, web.current)) return;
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
    (e: PageEvent) => {
      if (os === 'harmony') web.current?.injectJavaScript(telLinkPatchScript);
      const shown = typeof e.nativeEvent.title === 'string' ? headerTitleFromDocument(e.nativeEvent.title) : null;
      if (shown !== null) onDocumentTitle(shown);
    },
    [os, onDocumentTitle],
  );

  return { web, load, canGoBack, opener, inject, onShouldStartLoadWithRequest, onLoadStart, onNavigationStateChange, onLoadEnd };
}
