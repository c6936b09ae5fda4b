// Going back from a web container: the web history first, then the screen;
// the Android button; the header's back on the account-opening pages, which
// asks first with its exit dialog.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { backButton } from '../../platform/backButton';
import type { OSName } from '../../platform/os';
import type { WebViewHandle } from '../../platform/webview';
import { exitTarget, headerBackDecision, type ExitDialogKind } from '../backRules';
import type { ContainerNavigation } from './usePageLoads';

export interface ExitDialogState {
  visible: boolean;
  kind: ExitDialogKind;
  /** Out of the process for good: past whatever the web history holds. */
  onLeave: () => void;
  onStay: () => void;
}

export interface ContainerBack {
  /** Back to the tabs already at the bottom of the stack, not a second copy of them. */
  home: () => void;
  onHeaderBack: () => void;
  exitDialog: ExitDialogState;
}

interface BackInput {
  os: OSName;
  navigation: ContainerNavigation;
  web: RefObject<WebViewHandle | null>;
  canGoBack: boolean;
  /** The title and address the page last reported: the header's back rules read them. */
  title: string;
  pageUrl: string;
}

export function useContainerBack({ os, navigation, web, canGoBack, title, pageUrl }: BackInput): ContainerBack {
  const [showBackTip, setShowBackTip] = useState(false);
  const [setTradePwd, setSetTradePwd] = useState(false);

  const home = useCallback(() => navigation.popTo('BottomTabs', { screen: 'HomeTabs' }), [navigation]);

  /** Web history first, then the screen. */
  const stepBack = useCallback(() => {
    if (canGoBack && web.current) web.current.goBack();
    else navigation.goBack();
  }, [canGoBack, navigation, web]);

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

  const onHeaderBack = useCallback(() => {
    const decision = headerBackDecision(title, pageUrl);
    if (decision.kind === 'home') return home();
    if (decision.kind === 'back') return stepBack();
    setSetTradePwd(decision.dialog === 'tradePwd');
    setShowBackTip(true);
  }, [title, pageUrl, home, stepBack]);

  const onStay = useCallback(() => {
    setShowBackTip(false);
    setSetTradePwd(false);
  }, []);

  const onLeave = useCallback(() => {
    onStay();
    if (exitTarget(pageUrl) === 'home') home();
    else navigation.goBack();
  }, [onStay, pageUrl, home, navigation]);

  return {
    home,
    onHeaderBack,
    exitDialog: { visible: showBackTip, kind: setTradePwd ? 'tradePwd' : 'bindCard', onLeave, onStay },
  };
}
