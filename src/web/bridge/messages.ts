// The messages an H5 page posts to its web container, as a typed union. The
// page is outside input: every parameter arrives as unknown and each action
// reads only the keys it names.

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

type Keys<K extends string> = { [P in K]?: unknown };
type PdfParams = Keys<'url' | 'fileName' | 'base64' | 'title'>;

/** The parameter keys each action reads. */
export interface BridgeParams {
  changeTitle: Keys<'title'>;
  close: Keys<never>;
  openURL: Keys<'url' | 'query'>;
  openExternalURL: Keys<'url'>;
  openH5: Keys<'url'>;
  openPdf: Keys<'url'>;
  OpenPdf: PdfParams;
  downloadPdf: PdfParams;
  checkIsLogin: Keys<never>;
  checkIsOpened: Keys<never>;
  getUserInfo: Keys<never>;
  getCacheSize: Keys<never>;
  clearCacheSize: Keys<never>;
  getUserId: Keys<never>;
  saveUserInfo: Keys<'userInfo'>;
  refreshForword: Keys<never>;
  showToast: Keys<'message'>;
  toLogin: Keys<'url'>;
  /** The post's whole record goes on as it came. */
  openFriendsModal: Record<string, unknown>;
  toSearch: Keys<'url'>;
  loginOut: Keys<never>;
  didFocus: Keys<never>;
  h5didFocus: Keys<never>;
  toHold: Keys<never>;
  closeWebview: Keys<never>;
  saveProductDetail: Keys<'FSHORTNAME' | 'FUNDCODE'>;
  savePersion: Keys<'avatarUrl' | 'userName' | 'content'>;
  fortuneStore: Keys<'fortuneName' | 'logoUrl' | 'recommend' | 'title'>;
  savePortfolio: Keys<'portfolioName' | 'portfolioCode'>;
  saveIndexName: Keys<'IndexName'>;
  saveShareParams: Keys<'TYPENAME' | 'HotDeatilName' | 'HotDeatilDescription'>;
  openStaticWebview: Keys<'url'>;
  wxBind: Keys<never>;
  changeColor: Keys<'color'>;
  ChangeScrollY: Keys<'ScrollY'>;
  goBack: Keys<never>;
  /** Handed whole to the record module. */
  openZQRecord: Record<string, unknown>;
  getQualifiedInvestorCommitment: Keys<'fundSubType'>;
  setQualifiedInvestorCommitment: Keys<'committed' | 'fundSubType'>;
}

export type BridgeMessage = {
  [T in BridgeActionType]: {
    type: T;
    params: BridgeParams[T];
    /** The page's callback name; missing when the page passed no function. */
    callback?: string;
  };
}[BridgeActionType];

export type BridgeMessageOf<T extends BridgeActionType> = Extract<BridgeMessage, { type: T }>;

const known = new Set<string>(BRIDGE_ACTION_TYPES);

export function isBridgeActionType(type: unknown): type is BridgeActionType {
  return typeof type === 'string' && known.has(type);
}

/**
 * The message a page posted, or null when it is not JSON, parses to a false
 * value or names no action of the table. An unknown type is logged by name only.
 */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const { type, params, callback } = raw as { type?: unknown; params?: unknown; callback?: unknown };
  if (!isBridgeActionType(type)) {
    console.warn('[bridge] unknown message type', typeof type === 'string' ? type.slice(0, 64) : typeof type);
    return null;
  }
  const p = params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
  const message = { type, params: p } as BridgeMessage;
  if (typeof callback === 'string') message.callback = callback;
  return message;
}
