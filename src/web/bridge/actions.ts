// Runs the messages an H5 page posts: the trusted-origin gate, then the action
// table, answering through replies that reach only the page load that asked.
import Decimal from 'decimal.js';
import { userIdOf, type UserRecord } from '../../foundation/storage';
import type { ModelAction } from '../../data/store/model';
import { clearedHoldings } from '../../data/models/pluvsFundHold';
import { DEFAULT_SOURCE_ID } from '../../foundation/pageUrls';
import { BRIDGE_ACTION_TYPES, parseBridgeMessage, type BridgeActionType, type BridgeMessage } from './messages';
import { replyScript, type BridgeReply } from './replies';
import { mayRun } from './trust';

export interface PdfViewerParams {
  url: string;
  fileName: string;
  base64: string;
  title: string;
}

export type FocusCallbackKind = 'didFocus' | 'h5didFocus' | 'refreshForword';

/** What the screen itself does for the bridge. */
export interface BridgeScreen {
  setTitle(title: string, url: string): void;
  setPageColor(color: string): void;
  setScrollY(scrollY: unknown): void;
  openPostSheet(): void;
  /** Keeps a page callback for later notices, with the page load it belongs to. */
  keepCallback(kind: FocusCallbackKind, name: string, load: number): void;
  openExternal(url: string): void;
  showToast(message: string): void;
}

export interface BridgeNavigation {
  home(): void;
  hold(): void;
  /** One screen back from this container. */
  close(): void;
  /** One screen back through the app-wide navigation reference. */
  appBack(): void;
  pushWebView(url: string): void;
  navigateWebView(url: string): void;
  /** May throw when the viewer cannot be opened. */
  pushPdfViewer(params: PdfViewerParams): void;
  pushLogin(url: string): void;
  replaceLogin(url: string): void;
  pushSearch(url: string): void;
}

/** The app's stores, modules and services the actions use. */
export interface BridgeServices {
  getUserInfo(): Promise<UserRecord>;
  getUserId(): string | null;
  saveUserInfo(record: UserRecord): void;
  removeUserInfo(): Promise<void>;
  getRouter(): Promise<string[]>;
  setRouter(list: string[]): void;
  dispatch(action: ModelAction): unknown;
  getCacheSize(): Promise<unknown>;
  clearCache(): Promise<void>;
  openRecord(params: Record<string, unknown>): Promise<unknown>;
  decodeBase64Json(text: unknown): unknown;
  wechatAuth(scope: string, state: string): Promise<{ errCode: number; [k: string]: unknown }>;
  checkCommitment(fundSubType?: string): Promise<boolean>;
  saveCommitment(confirmed: boolean, fundSubType?: string): Promise<void>;
}

export interface BridgeEnv {
  /** The action names this container handles; others are dropped. */
  handles: ReadonlySet<BridgeActionType>;
  trustedOrigins: readonly string[];
  h5Url: string;
  /** The page load shown now; it changes with every load the web view starts. */
  currentLoad(): number;
  /** Injects a script into the page shown now (nothing while there is no web view). */
  inject(script: string): void;
  screen: BridgeScreen;
  nav: BridgeNavigation;
  services: BridgeServices;
}

export const MAIN_CONTAINER_ACTIONS: ReadonlySet<BridgeActionType> = new Set(BRIDGE_ACTION_TYPES);

export const TRANSLUCENT_CONTAINER_ACTIONS: ReadonlySet<BridgeActionType> = new Set<BridgeActionType>([
  'changeTitle',
  'close',
  'openURL',
  'checkIsLogin',
  'checkIsOpened',
  'getUserInfo',
  'getUserId',
  'saveUserInfo',
  'toLogin',
  'toSearch',
  'loginOut',
  'didFocus',
  'toHold',
  'closeWebview',
  'saveProductDetail',
  'savePersion',
  'fortuneStore',
  'savePortfolio',
  'openStaticWebview',
  'wxBind',
]);

/** A text parameter, or undefined for a missing or empty one. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The page's current address with the default source id when it carries none. */
export function withSourceId(address: string): string {
  if (address.includes('sourceId')) return address;
  return `${address}${address.includes('?') ? '&' : '?'}sourceId=${DEFAULT_SOURCE_ID}`;
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The address of an H5 path opened by `openURL`, before the user id is known. */
export function h5PathAddress(h5Url: string, path: string, userId: string, query: unknown): string {
  let fields = '';
  let backUrl: string | undefined;
  if (isRecord(query)) {
    for (const [key, value] of Object.entries(query)) {
      if (key === 'backUrl') backUrl = String(value);
      else fields += `&${key}=${String(value)}`;
    }
  }
  const back = backUrl === undefined ? '' : `&backUrl=${encodeURIComponent(decodeOnce(backUrl))}`;
  return `${h5Url}${path}?userId=${userId}&sourceId=${DEFAULT_SOURCE_ID}${fields}${back}`;
}

/** The address to come back to after a login: what follows the first "url=". */
export function loginReturnAddress(url: string): string | null {
  const at = url.indexOf('url=');
  if (at < 0) return null;
  const rest = url.slice(at + 4);
  const next = rest.indexOf('url=');
  return next < 0 ? rest : rest.slice(0, next);
}

const loginPushedOver = ['market/funddetail', 'Video/Detail', 'Fortune'];

/** Bytes in megabytes to two decimals, halves up; anything but a number counts as 0. */
export function cacheMegabytes(bytes: unknown): number {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  return new Decimal(n).div(1048576).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** A page callback kept for later notices, and the page load that registered it. */
export interface KeptCallback {
  name: string;
  load: number;
}

/** The reply to a kept callback, or null when its page has been left since. */
export function noticeScript(fn: BridgeReply['fn'], kept: KeptCallback | undefined, currentLoad: number, args: unknown): string | null {
  if (!kept || kept.load !== currentLoad) return null;
  return replyScript({ fn, callback: kept.name, args });
}

function assertNever(message: never): never {
  throw new Error(`unhandled bridge action ${(message as { type: string }).type}`);
}

/**
 * Handles one message text that a page at `pageUrl` posted. Resolves when the
 * action has finished (tests wait for it; the screen does not).
 */
export async function handleBridgeMessage(data: string, pageUrl: string, env: BridgeEnv): Promise<void> {
  const message = parseBridgeMessage(data);
  if (!message || !env.handles.has(message.type)) return;
  if (!mayRun(message, pageUrl, env.trustedOrigins)) {
    console.warn('[bridge] dropped from an untrusted page', message.type);
    return;
  }
  const load = env.currentLoad();
  const reply = (r: BridgeReply): void => {
    // An answer for a page that has gone must not reach the page shown now.
    if (env.currentLoad() !== load) return;
    const script = replyScript(r);
    if (script !== null) env.inject(script);
  };
  try {
    await runAction(message, pageUrl, env, load, reply);
  } catch (e) {
    console.warn('[bridge] action failed', message.type, e instanceof Error ? e.message : String(e));
  }
}

async function runAction(
  message: BridgeMessage,
  pageUrl: string,
  env: BridgeEnv,
  load: number,
  reply: (r: BridgeReply) => void,
): Promise<void> {
  const { screen, nav, services } = env;
  const { callback } = message;
  const answer = (args: unknown): void => reply({ fn: 'webviewCallback', callback, args });
  const setShareFields = (keys: readonly string[]): void => {
    const params = message.params as Record<string, unknown>;
    services.dispatch({ type: 'webView/setState', payload: Object.fromEntries(keys.map((k) => [k, params[k]])) });
  };

  switch (message.type) {
    case 'changeTitle':
      screen.setTitle(text(message.params.title) ?? '', withSourceId(pageUrl));
      return;
    case 'close':
      nav.home();
      return;
    case 'openURL': {
      const rec = await services.getUserInfo();
      const userId = userIdOf(rec);
      const path = text(message.params.url);
      if (path === undefined) return;
      void services
        .getRouter()
        .then((list) => services.setRouter([...list, path]))
        .catch(() => undefined);
      nav.pushWebView(h5PathAddress(env.h5Url, path, userId, message.params.query));
      return;
    }
    case 'openExternalURL': {
      const url = text(message.params.url);
      if (url !== undefined) screen.openExternal(url);
      return;
    }
    case 'openH5':
    case 'openStaticWebview': {
      const url = text(message.params.url);
      if (url !== undefined) nav.pushWebView(url);
      return;
    }
    case 'openPdf': {
      const url = text(message.params.url);
      if (url !== undefined) nav.navigateWebView(url);
      return;
    }
    case 'OpenPdf':
    case 'downloadPdf': {
      const { url, fileName, base64, title } = message.params;
      const pdfReply = (success: boolean, msg: string): void => {
        if (callback !== undefined) reply({ fn: 'webviewCallback', callback, args: { success, message: msg }, endsWithTrue: true });
      };
      if (text(url) === undefined && text(base64) === undefined) {
        pdfReply(false, '文件地址无效');
        return;
      }
      try {
        nav.pushPdfViewer({
          url: text(url) ?? '',
          fileName: text(fileName) ?? '文件.pdf',
          base64: text(base64) ?? '',
          title: text(title) ?? text(fileName) ?? '文件',
        });
        pdfReply(true, '打开成功');
      } catch (e) {
        pdfReply(false, e instanceof Error && e.message ? e.message : '打开失败');
      }
      return;
    }
    case 'checkIsLogin': {
      const rec = await services.getUserInfo();
      answer(userIdOf(rec) !== '');
      return;
    }
    case 'checkIsOpened': {
      const rec = await services.getUserInfo();
      answer(rec.hasOpen === true);
      return;
    }
    case 'getUserInfo': {
      const rec = await services.getUserInfo();
      answer({ ...rec });
      return;
    }
    case 'getCacheSize': {
      let bytes: unknown;
      try {
        bytes = await services.getCacheSize();
      } catch (e) {
        console.warn('[bridge] cache size unavailable', e instanceof Error ? e.message : String(e));
        return;
      }
      reply({ fn: 'AppMethodCallback', callback, args: cacheMegabytes(bytes) });
      return;
    }
    case 'clearCacheSize':
      services.clearCache().catch((e: unknown) => {
        console.warn('[bridge] cache clearing failed', e instanceof Error ? e.message : String(e));
      });
      reply({ fn: 'AppMethodCallback', callback, args: 'success' });
      return;
    case 'getUserId':
      // null, never a missing key, when nobody is signed in.
      answer(services.getUserId() ?? null);
      return;
    case 'saveUserInfo': {
      const record = message.params.userInfo;
      if (isRecord(record)) services.saveUserInfo(record as UserRecord);
      return;
    }
    case 'refreshForword':
    case 'didFocus':
    case 'h5didFocus':
      if (callback !== undefined) screen.keepCallback(message.type, callback, load);
      return;
    case 'showToast': {
      const msg = text(message.params.message);
      if (msg !== undefined) screen.showToast(msg);
      return;
    }
    case 'toLogin': {
      const url = text(message.params.url);
      const back = url === undefined ? null : loginReturnAddress(url);
      if (back === null) return;
      if (loginPushedOver.some((f) => back.includes(f))) nav.pushLogin(back);
      else nav.replaceLogin(back);
      return;
    }
    case 'openFriendsModal':
      screen.openPostSheet();
      services.dispatch({ type: 'webView/setState', payload: { friendsParams: { ...message.params } } });
      return;
    case 'toSearch': {
      const url = text(message.params.url);
      if (url !== undefined) nav.pushSearch(url);
      return;
    }
    case 'loginOut':
      // The figures of whoever just left must not show for a moment longer.
      services.dispatch({ type: 'pluvsFundHold/save', payload: clearedHoldings });
      await services.removeUserInfo();
      nav.home();
      return;
    case 'toHold':
      nav.hold();
      return;
    case 'closeWebview':
      nav.close();
      return;
    case 'saveProductDetail':
      setShareFields(['FSHORTNAME', 'FUNDCODE']);
      return;
    case 'savePersion':
      setShareFields(['avatarUrl', 'userName', 'content']);
      return;
    case 'fortuneStore':
      setShareFields(['fortuneName', 'logoUrl', 'recommend', 'title']);
      return;
    case 'savePortfolio':
      setShareFields(['portfolioName', 'portfolioCode']);
      return;
    case 'saveIndexName':
      setShareFields(['IndexName']);
      return;
    case 'saveShareParams':
      setShareFields(['TYPENAME', 'HotDeatilName', 'HotDeatilDescription']);
      return;
    case 'wxBind': {
      let result: { errCode: number };
      try {
        result = await services.wechatAuth('snsapi_userinfo', 'wechat_sdk');
      } catch {
        return;
      }
      if (result.errCode === 0) answer(result);
      return;
    }
    case 'changeColor': {
      const color = text(message.params.color);
      if (color !== undefined) screen.setPageColor(color);
      return;
    }
    case 'ChangeScrollY':
      screen.setScrollY(message.params.ScrollY);
      return;
    case 'goBack':
      nav.appBack();
      return;
    case 'openZQRecord': {
      try {
        const result = await services.openRecord({ ...message.params });
        const decoded = services.decodeBase64Json(isRecord(result) ? result.params : undefined);
        const name = isRecord(decoded) ? text(decoded.name) : undefined;
        if (name !== undefined) nav.pushWebView(name);
      } catch (e) {
        console.warn('[bridge] record module failed', e instanceof Error ? e.message : String(e));
      }
      return;
    }
    case 'getQualifiedInvestorCommitment': {
      const committed = await services.checkCommitment(text(message.params.fundSubType));
      answer({ committed });
      return;
    }
    case 'setQualifiedInvestorCommitment': {
      const { committed, fundSubType } = message.params;
      // A refusal is never recorded as consent; the page still gets its answer.
      if (committed === true || committed === 'true') await services.saveCommitment(true, text(fundSubType));
      answer('success');
      return;
    }
    default:
      assertNever(message);
  }
}
