// Loaded by the web entry only when the setting TEST_HOOKS is "1" (browser
// tests hand it in): puts window.__movaniTest in place. Everything a browser
// test drives or reads without a tap is gathered here, so no other module
// touches the window for tests.
import React from 'react';
import type { MovaniTestHooks } from '../../types/movaniTest';
import { appStore, send } from '../data/store';
import { getRevalidate, request, requestLayerStats } from '../data/request';
import { startIOSFirstLaunchProbe } from '../data/request/firstLaunchProbe';
import { navigationRef, pushRoute } from '../foundation/navigation';
import { PostShareImageModal } from '../web/share/PostShareImageModal';
import { WebShareSheet } from '../web/share/WebShareSheet';
import { overlay } from '../platform/overlay';
import { alertStandIn } from '../platform/alert/index.web';
import { appleSignInStandIn } from '../platform/appleSignIn/index.web';
import { appStateStandIn } from '../platform/appState/index.web';
import { backButtonStandIn } from '../platform/backButton/index.web';
import { galleryStandIn } from '../platform/gallery/index.web';
import { linkingStandIn } from '../platform/linking/index.web';
import { nativeModulesStandIn } from '../platform/nativeModules/index.web';
import { permissionsStandIn } from '../platform/permissions/index.web';
import { toastStandIn } from '../platform/toast/index.web';
import { viewCaptureStandIn } from '../platform/viewCapture/index.web';
import { weChatStandIn } from '../platform/wechat/index.web';

const SHEET_KEY = 'test-hook-share';
const closeSheet = (): void => overlay.remove(SHEET_KEY);

const hooks: MovaniTestHooks = {
  appStore,
  request,
  getRevalidate,
  requestLayerStats,
  startIOSFirstLaunchProbe,

  pushRoute: (name, params) => pushRoute(name, params),
  openWebView: (url) => pushRoute('WebView', { url }),
  openTranslucentWeb: (url) => pushRoute('TranslucentWeb', { url }),
  // A trade record detail, which no screen of the app links to.
  openTradeRecord: (params) => pushRoute('TradeRecordDetail', params),
  currentRoute: () => {
    const r = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return r ? { name: r.name, params: r.params ?? null } : null;
  },
  // The share sheets on their own, apart from the web container.
  openWebShareSheet: (input) =>
    void overlay.show(React.createElement(WebShareSheet, { ...input, visible: true, onClose: closeSheet }), SHEET_KEY),
  openPostShareImage: (friendsParams) =>
    void overlay.show(
      React.createElement(PostShareImageModal, {
        friendsParams,
        showCaptureVisable: true,
        friendsVisable: false,
        dispatch: send,
        onShareCount: () => void send({ type: 'webView/setLike', payload: { sayId: friendsParams.id, type: '2', increment: true } }),
        onClose: closeSheet,
      }),
      SHEET_KEY,
    ),

  wechatScript: weChatStandIn.script,
  wechatCalls: weChatStandIn.calls,
  toasts: () => toastStandIn.shown.map((r) => ({ ...r })),
  alerts: () => alertStandIn.shown.map((a) => ({ ...a, buttons: [...a.buttons] })),
  pressAlert: (text) => alertStandIn.press(text),
  pressBack: () => backButtonStandIn.press(),
  exitCount: () => backButtonStandIn.exits(),
  setAppState: (next) => appStateStandIn.set(next),
  permissionScript: permissionsStandIn.script,
  permissionCalls: permissionsStandIn.calls,
  captureScript: viewCaptureStandIn.script,
  captureCalls: viewCaptureStandIn.calls,
  galleryScript: galleryStandIn.script,
  gallerySaves: galleryStandIn.saves,
  appleScript: appleSignInStandIn.script,
  linkingScript: linkingStandIn.script,
  linkingCalls: linkingStandIn.calls,
  openedUrls: () => linkingStandIn.openedUrls(),
  nativeModuleScript: nativeModulesStandIn.script,
  nativeModuleCalls: nativeModulesStandIn.calls,
  cacheSizes: nativeModulesStandIn.cacheSizes,
};

(window as Window & { __movaniTest?: MovaniTestHooks }).__movaniTest = hooks;
