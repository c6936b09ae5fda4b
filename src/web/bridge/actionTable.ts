// The one table of the bridge's actions. Each entry says how the action reads
// its parameters (the parser keeps only those), whether a page on an untrusted
// origin may run it (the trust gate), whether the header-less container
// handles it, and what it does (the runner).
import { withSourceId } from '../../foundation/pageUrls';
import { userIdOf, type UserRecord } from '../../foundation/storage';
import { clearedHoldings } from '../../data/models/pluvsFundHold.state';
import { isExternalScheme } from '../urlFilter';
import {
  asSent,
  cacheMegabytes,
  h5PathAddress,
  isRecord,
  loginGoesAbove,
  loginReturnAddress,
  text,
  userRecordRefusal,
} from './actionRules';
import type { ActionCall, FocusCallbackKind } from './context';

/** The action names in the order the container tests them. */
export const BRIDGE_ACTION_TYPES = [
  'changeTitle',
  'close',
  'openURL',
  'openExternalURL',
  'openH5',
  'openPdf',
  'OpenPdf',
  'downloadPdf',
  'checkIsLogin',
  'checkIsOpened',
  'getUserInfo',
  'getCacheSize',
  'clearCacheSize',
  'getUserId',
  'saveUserInfo',
  'refreshForword',
  'showToast',
  'toLogin',
  'openFriendsModal',
  'toSearch',
  'loginOut',
  'didFocus',
  'h5didFocus',
  'toHold',
  'closeWebview',
  'saveProductDetail',
  'savePersion',
  'fortuneStore',
  'savePortfolio',
  'saveIndexName',
  'saveShareParams',
  'openStaticWebview',
  'wxBind',
  'changeColor',
  'ChangeScrollY',
  'goBack',
  'openZQRecord',
  'getQualifiedInvestorCommitment',
  'setQualifiedInvestorCommitment',
] as const;

export type BridgeActionType = (typeof BRIDGE_ACTION_TYPES)[number];

type RawParams = Record<string, unknown>;

export interface BridgeAction<P> {
  /** The parameters as the action reads them: only the keys it names, or the whole object. */
  readonly read: (raw: RawParams) => P;
  /** Whether a page on an untrusted origin may run it, or how its parameters decide. */
  readonly everyPage: boolean | ((params: P) => boolean);
  /** Whether the header-less container handles it too. */
  readonly translucent: boolean;
  readonly run: (call: ActionCall<P>) => void | Promise<void>;
}

/** What every entry has, whatever its parameters. */
interface BridgeActionEntry {
  readonly read: (raw: RawParams) => unknown;
  readonly everyPage: boolean | ((params: never) => boolean);
  readonly translucent: boolean;
  readonly run: (call: never) => void | Promise<void>;
}

type Readers = Readonly<Record<string, (value: unknown) => unknown>>;
type ReadBy<R extends Readers> = { [K in keyof R]: ReturnType<R[K]> };

/** Reads exactly these keys; one the page left out is there as undefined. */
function reads<R extends Readers>(readers: R): (raw: RawParams) => ReadBy<R> {
  return (raw) => {
    const params: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(readers)) params[key] = read(raw[key]);
    return params as ReadBy<R>;
  };
}

type Facts<P> = Omit<BridgeAction<P>, 'read'>;

/** An action that reads the keys of `reads`, each through its reader. */
function action<R extends Readers>({ reads: readers, ...facts }: Facts<ReadBy<R>> & { reads: R }): NoInfer<BridgeAction<ReadBy<R>>> {
  return { read: reads(readers), ...facts };
}

/** An action that takes the whole parameter object, as a copy. */
function takesWhole(facts: Facts<RawParams>): BridgeAction<RawParams> {
  return { read: (raw) => ({ ...raw }), ...facts };
}

const keepCallback = (kind: FocusCallbackKind, translucent: boolean, everyPage: boolean) =>
  action({
    reads: {},
    everyPage,
    translucent,
    run: ({ callback, screen, load }) => {
      if (callback !== undefined) screen.keepCallback(kind, callback, load);
    },
  });

/** Hands exactly its keys to the web view model; a missing one clears what an earlier page left. */
const shareFields = <R extends Readers>(readers: R, translucent: boolean) =>
  action({
    reads: readers,
    everyPage: true,
    translucent,
    run: ({ params, services }) => {
      services.dispatch({ type: 'webView/setState', payload: { ...params } });
    },
  });

const opensWebView = (translucent: boolean) =>
  action({
    reads: { url: text },
    everyPage: false,
    translucent,
    run: ({ params, nav }) => {
      if (params.url !== undefined) nav.pushWebView(params.url);
    },
  });

const opensPdfViewer = action({
  reads: { url: text, fileName: text, base64: text, title: text },
  everyPage: false,
  translucent: false,
  run: ({ params: { url, fileName, base64, title }, callback, reply, nav }) => {
    const pdfReply = (success: boolean, message: string): void => {
      if (callback !== undefined) reply({ fn: 'webviewCallback', callback, args: { success, message }, endsWithTrue: true });
    };
    if (url === undefined && base64 === undefined) {
      pdfReply(false, '文件地址无效');
      return;
    }
    try {
      nav.pushPdfViewer({ url: url ?? '', fileName: fileName ?? '文件.pdf', base64: base64 ?? '', title: title ?? fileName ?? '文件' });
      pdfReply(true, '打开成功');
    } catch (e) {
      pdfReply(false, e instanceof Error && e.message ? e.message : '打开失败');
    }
  },
});

/** Answers from the stored user record, once it has been read. */
const answersFromRecord = (translucent: boolean, args: (record: UserRecord) => unknown) =>
  action({
    reads: {},
    everyPage: false,
    translucent,
    run: async ({ services, answer }) => {
      answer(args(await services.getUserInfo()));
    },
  });

const entries = {
  changeTitle: action({
    reads: { title: text },
    everyPage: true,
    translucent: true,
    run: ({ params, screen, pageUrl }) => screen.setTitle(params.title ?? '', withSourceId(pageUrl)),
  }),
  close: action({ reads: {}, everyPage: true, translucent: true, run: ({ nav }) => nav.home() }),
  openURL: action({
    reads: { url: text, query: asSent },
    everyPage: false,
    translucent: true,
    run: async ({ params, services, nav, h5Url }) => {
      const userId = userIdOf(await services.getUserInfo());
      const path = params.url;
      if (path === undefined) return;
      void services
        .getRouter()
        .then((list) => services.setRouter([...list, path]))
        .catch(() => undefined);
      nav.pushWebView(h5PathAddress(h5Url, path, userId, params.query));
    },
  }),
  openExternalURL: action({
    reads: { url: text },
    // Another origin may still hand a telephone, mail or SMS address to the phone.
    everyPage: ({ url }) => url !== undefined && isExternalScheme(url),
    translucent: false,
    run: ({ params, screen }) => {
      if (params.url !== undefined) screen.openExternal(params.url);
    },
  }),
  openH5: opensWebView(false),
  openPdf: action({
    reads: { url: text },
    everyPage: false,
    translucent: false,
    run: ({ params, nav }) => {
      if (params.url !== undefined) nav.navigateWebView(params.url);
    },
  }),
  OpenPdf: opensPdfViewer,
  downloadPdf: opensPdfViewer,
  checkIsLogin: answersFromRecord(true, (record) => userIdOf(record) !== ''),
  checkIsOpened: answersFromRecord(true, (record) => record.hasOpen === true),
  getUserInfo: answersFromRecord(true, (record) => ({ ...record })),
  getCacheSize: action({
    reads: {},
    everyPage: false,
    translucent: false,
    run: async ({ services, reply, callback }) => {
      let bytes: unknown;
      try {
        bytes = await services.getCacheSize();
      } catch (e) {
        console.warn('[bridge] cache size unavailable', e instanceof Error ? e.message : String(e));
        return;
      }
      reply({ fn: 'AppMethodCallback', callback, args: cacheMegabytes(bytes) });
    },
  }),
  clearCacheSize: action({
    reads: {},
    everyPage: false,
    translucent: false,
    run: ({ services, reply, callback }) => {
      services.clearCache().catch((e: unknown) => {
        console.warn('[bridge] cache clearing failed', e instanceof Error ? e.message : String(e));
      });
      reply({ fn: 'AppMethodCallback', callback, args: 'success' });
    },
  }),
  getUserId: action({
    reads: {},
    everyPage: false,
    translucent: true,
    // null, never a missing key, when nobody is signed in.
    run: ({ services, answer }) => answer(services.getUserId() ?? null),
  }),
  saveUserInfo: action({
    reads: { userInfo: asSent },
    everyPage: false,
    translucent: true,
    run: ({ params, services }) => {
      // Stored whole, as the page sent it: the record keeps every field of the account answer.
      if (!isRecord(params.userInfo)) return;
      // A record past the bounds would weigh on every later read and reply; the stored one stays.
      const refusal = userRecordRefusal(params.userInfo);
      if (refusal !== null) {
        console.warn('[bridge] saveUserInfo refused: the record is', refusal);
        return;
      }
      services.saveUserInfo(params.userInfo);
    },
  }),
  refreshForword: keepCallback('refreshForword', false, false),
  showToast: action({
    reads: { message: text },
    everyPage: true,
    translucent: false,
    run: ({ params, screen }) => {
      if (params.message !== undefined) screen.showToast(params.message);
    },
  }),
  toLogin: action({
    reads: { url: text },
    everyPage: false,
    translucent: true,
    run: ({ params, nav }) => {
      const back = params.url === undefined ? null : loginReturnAddress(params.url);
      if (back === null) return;
      if (loginGoesAbove(back)) nav.pushLogin(back);
      else nav.replaceLogin(back);
    },
  }),
  // The post's whole record goes on as it came.
  openFriendsModal: takesWhole({
    everyPage: false,
    translucent: false,
    run: ({ params, screen, services }) => {
      screen.openPostSheet();
      services.dispatch({ type: 'webView/setState', payload: { friendsParams: params } });
    },
  }),
  toSearch: action({
    reads: { url: text },
    everyPage: false,
    translucent: true,
    run: ({ params, nav }) => {
      if (params.url !== undefined) nav.pushSearch(params.url);
    },
  }),
  loginOut: action({
    reads: {},
    everyPage: false,
    translucent: true,
    run: async ({ services, nav }) => {
      // The figures of whoever just left must not show for a moment longer.
      services.dispatch({ type: 'pluvsFundHold/save', payload: clearedHoldings });
      await services.removeUserInfo();
      nav.home();
    },
  }),
  didFocus: keepCallback('didFocus', true, true),
  h5didFocus: keepCallback('h5didFocus', false, true),
  toHold: action({ reads: {}, everyPage: true, translucent: true, run: ({ nav }) => nav.hold() }),
  closeWebview: action({ reads: {}, everyPage: true, translucent: true, run: ({ nav }) => nav.close() }),
  saveProductDetail: shareFields({ FSHORTNAME: asSent, FUNDCODE: asSent }, true),
  savePersion: shareFields({ avatarUrl: asSent, userName: asSent, content: asSent }, true),
  fortuneStore: shareFields({ fortuneName: asSent, logoUrl: asSent, recommend: asSent, title: asSent }, true),
  savePortfolio: shareFields({ portfolioName: asSent, portfolioCode: asSent }, true),
  saveIndexName: shareFields({ IndexName: asSent }, false),
  saveShareParams: shareFields({ TYPENAME: asSent, HotDeatilName: asSent, HotDeatilDescription: asSent }, false),
  openStaticWebview: opensWebView(true),
  wxBind: action({
    reads: {},
    everyPage: false,
    translucent: true,
    run: async ({ services, answer }) => {
      let result: { errCode: number };
      try {
        result = await services.wechatAuth('snsapi_userinfo', 'wechat_sdk');
      } catch {
        return;
      }
      if (result.errCode === 0) answer(result);
    },
  }),
  changeColor: action({
    reads: { color: text },
    everyPage: true,
    translucent: false,
    run: ({ params, screen }) => {
      if (params.color !== undefined) screen.setPageColor(params.color);
    },
  }),
  ChangeScrollY: action({
    reads: { ScrollY: asSent },
    everyPage: true,
    translucent: false,
    run: ({ params, screen }) => screen.setScrollY(params.ScrollY),
  }),
  goBack: action({ reads: {}, everyPage: false, translucent: false, run: ({ nav }) => nav.appBack() }),
  // Handed whole to the record module.
  openZQRecord: takesWhole({
    everyPage: false,
    translucent: false,
    run: async ({ params, services, nav }) => {
      try {
        const result = await services.openRecord(params);
        const decoded = services.decodeBase64Json(isRecord(result) ? result.params : undefined);
        const name = isRecord(decoded) ? text(decoded.name) : undefined;
        if (name !== undefined) nav.pushWebView(name);
      } catch (e) {
        console.warn('[bridge] record module failed', e instanceof Error ? e.message : String(e));
      }
    },
  }),
  getQualifiedInvestorCommitment: action({
    reads: { fundSubType: text },
    everyPage: false,
    translucent: false,
    run: async ({ params, services, answer }) => {
      answer({ committed: await services.checkCommitment(params.fundSubType) });
    },
  }),
  setQualifiedInvestorCommitment: action({
    reads: { committed: asSent, fundSubType: text },
    everyPage: false,
    translucent: false,
    run: async ({ params: { committed, fundSubType }, services, answer }) => {
      // A refusal is never recorded as consent; the page still gets its answer.
      if (committed === true || committed === 'true') await services.saveCommitment(true, fundSubType);
      answer('success');
    },
  }),
} satisfies Record<BridgeActionType, BridgeActionEntry>;

/** The parameters each action reads, as its entry reads them. */
export type BridgeParams = { [T in BridgeActionType]: ReturnType<(typeof entries)[T]['read']> };

/** Indexed by an action name, an entry keeps the parameter type of that name. */
export const BRIDGE_ACTIONS: { readonly [T in BridgeActionType]: BridgeAction<BridgeParams[T]> } = entries;
