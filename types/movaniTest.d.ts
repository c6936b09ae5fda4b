// What window.__movaniTest holds in a page started with the setting TEST_HOOKS
// "1" (browser tests hand it in): the store and request layer to drive, routes
// and sheets to open straight away, and the browser stand-ins' scripts and
// records. src/app/testHooks.web.ts installs it; browser tests read it.
import type { AppStore } from '../src/data/store';
import type { getRevalidate, request, requestLayerStats } from '../src/data/request';
import type { startIOSFirstLaunchProbe } from '../src/data/request/firstLaunchProbe';
import type { RootStackParamList, StackRouteName } from '../src/foundation/routes';
import type { AppStateName } from '../src/platform/appState/types';
import type { AppleSignInResult } from '../src/platform/appleSignIn/types';
import type { RecordResult } from '../src/platform/nativeModules/types';
import type { PermissionAnswer } from '../src/platform/permissions/types';
import type { WeChatAuthResult } from '../src/platform/wechat/types';
import type { FriendsParams, PageShareInput } from '../src/web/share/shareRules';

export interface StandInCall {
  method: string;
  args: unknown[];
}

export interface MovaniTestHooks {
  // The data layer, before any screen that uses it exists.
  appStore: AppStore;
  request: typeof request;
  getRevalidate: typeof getRevalidate;
  requestLayerStats: typeof requestLayerStats;
  startIOSFirstLaunchProbe: typeof startIOSFirstLaunchProbe;

  // Screens and sheets no tap of the test needs to reach.
  pushRoute<N extends StackRouteName>(name: N, params: RootStackParamList[N]): void;
  openWebView(url: string): void;
  openTranslucentWeb(url: string): void;
  openTradeRecord(params: RootStackParamList['TradeRecordDetail']): void;
  currentRoute(): { name: string; params: object | null } | null;
  openWebShareSheet(input: PageShareInput): void;
  openPostShareImage(friendsParams: FriendsParams): void;

  // The browser stand-ins: scripts are read at each call, records are live.
  wechatScript: { installed: boolean; shareFails: boolean; installedCheckFails: string; auth: WeChatAuthResult };
  wechatCalls: StandInCall[];
  toasts(): Array<{ kind: string; text: string; key: string; durationMs: number | null }>;
  alerts(): Array<{ title: string; message?: string; buttons: string[] }>;
  /** Presses the button with this text on the newest open alert; false when there is none. */
  pressAlert(text: string): boolean;
  /** The phone's back key; true when a handler consumed it. */
  pressBack(): boolean;
  exitCount(): number;
  setAppState(next: AppStateName): void;
  permissionScript: {
    initial: PermissionAnswer;
    states: Record<string, PermissionAnswer>;
    onRequest: PermissionAnswer;
    requestDelayMs: number;
  };
  permissionCalls: Array<{ method: 'check' | 'request'; permission: string; answer: string }>;
  captureScript: { fails: string };
  captureCalls: Array<{ path: string; width: number; height: number; bytes: number }>;
  galleryScript: { available: boolean; fails: string };
  gallerySaves: Array<{ path: string; type: string; fileName: string; bytes: number }>;
  appleScript: { result: AppleSignInResult };
  linkingScript: { unsupportedSchemes: string[] };
  linkingCalls: Array<{ method: 'openURL' | 'canOpenURL'; url: string; at: number }>;
  openedUrls(): string[];
  nativeModuleScript: {
    recordMissing: boolean;
    fileMissing: boolean;
    recordAnswer: RecordResult | Error | null;
    androidApiLevel: number;
    downloadCancelled: boolean;
  };
  nativeModuleCalls: Array<StandInCall & { module: string }>;
  cacheSizes: { http: number; image: number };
}
