// Addresses of the app's own H5 pages and of links that come from content, the
// home item router and the institution id. Every H5 address is written here:
// the user id and every field value are percent-encoded exactly once.
import { H5_URL } from './config';
import { DEFAULT_SOURCE_ID, INST_ID } from './channels';
import { navigateWith } from './navigation';
import { getUserId } from './storage';
import { encodeComponent } from './uriEncode';

export { DEFAULT_SOURCE_ID, INST_ID };

/** One query field of a page: key and value, written "&key=value"; an absent value is empty. */
export type PageFlag = readonly [key: string, value: string | number | boolean | null | undefined];

/** Flags as pairs (their values are URI-encoded) or as ready text such as "&back=app". */
export type PageFlags = readonly PageFlag[] | string;

/** Whose address it is: a user id (null or undefined when signed out), or no userId field at all. */
type PageUser = { userId: string | null | undefined; withoutUser?: false } | { withoutUser: true; userId?: undefined };

export type PageAddressParts = PageUser & {
  /** Fields before userId (the risk test's historyLen, the feedback detail's id). */
  leading?: readonly PageFlag[];
  /** The page's own fields after sourceId, in their order. */
  flags?: PageFlags;
  /** The site's base address; H5_URL unless the caller was handed another. */
  base?: string;
  /** Leave sourceId out (the forward page carries only the user and the post's fields). */
  withoutSource?: boolean;
};

function currentUserId(): string {
  return getUserId() ?? '';
}

const field = ([key, value]: PageFlag): string =>
  `${encodeComponent(key)}=${encodeComponent(value === null || value === undefined ? '' : String(value))}`;

function writeFlags(flags: PageFlags): string {
  if (typeof flags === 'string') return flags;
  return flags.map((f) => `&${field(f)}`).join('');
}

/**
 * base + path + "?" + leading fields + "userId=" + the user id + "&sourceId=QM00000010"
 * + the page's flags in their order. The path is taken as given (it may carry
 * an encoded code); the query begins with "?" even when the path holds one.
 */
export function pageAddress(path: string, parts: PageAddressParts): string {
  const fields: string[] = (parts.leading ?? []).map(field);
  if (!parts.withoutUser) fields.push(field(['userId', parts.userId]));
  if (!parts.withoutSource) fields.push(field(['sourceId', DEFAULT_SOURCE_ID]));
  const head = fields.join('&');
  const flags = writeFlags(parts.flags ?? []);
  // With no field before them, the flags open the query themselves.
  const query = head === '' ? flags.replace(/^&/, '') : `${head}${flags}`;
  return `${parts.base ?? H5_URL}${path}?${query}`;
}

/** An address with "userId=" + the id added after "&" when it already holds "?", else after "?". */
export function withUserId(address: string, userId: string | null | undefined): string {
  return `${address}${address.includes('?') ? '&' : '?'}${field(['userId', userId])}`;
}

/** An address with "sourceId=" + the default source id added the same way, unless it names a sourceId already. */
export function withSourceId(address: string): string {
  if (address.includes('sourceId')) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${field(['sourceId', DEFAULT_SOURCE_ID])}`;
}

/** A content link for the given user: the user id and the content-link mark added to its query. */
export function contentLinkFor(link: string, userId: string | null | undefined): string {
  return `${withUserId(link, userId)}&wblj=1`;
}

/**
 * H5_URL + path + "?userId=" + the signed-in user's id (empty when signed out)
 * + "&sourceId=QM00000010" + the page's flags in their order. `leading` flags
 * come before userId (the risk test's historyLen, the feedback detail's id).
 */
export function H5PageUrl(path: string, flags: PageFlags = [], leading: readonly PageFlag[] = []): string {
  return pageAddress(path, { userId: currentUserId(), flags, leading });
}

/** A content link with the signed-in user's id and the content-link mark added to its query. */
export function ContentLinkUrl(link: string): string {
  return contentLinkFor(link, currentUserId());
}

/** The institution id sent as instId by the asset and trade queries. */
export function getInstId(): string {
  return INST_ID;
}

/** The fields of a home product item that decide the page it opens. */
export interface ThemeItem {
  code?: string;
  assertType?: unknown;
  typeRadio?: unknown;
  redirectTp?: unknown;
  remark2?: unknown;
  [field: string]: unknown;
}

const looselyIs = (value: unknown, text: string): boolean => value === text || value === Number(text);

/** The page address a home product item opens; index is its place in the current-plus list. */
export function themeItemUrl(item: ThemeItem, index?: number): string {
  if (looselyIs(item.redirectTp, '2') && typeof item.remark2 === 'string' && item.remark2 !== '') {
    return ContentLinkUrl(item.remark2);
  }
  const code = item.code ?? '';
  if (index === 0) return H5PageUrl('/Market/PocketMoneyBao');
  if (item.assertType === '0') return H5PageUrl(`/Theme/AdvisorPortfolio/${code}`, '&back=app&firstTime=1');
  if (looselyIs(item.typeRadio, '1')) return H5PageUrl(`/Theme/FundPortfolio/PortfolioDetail/${code}`);
  return H5PageUrl(`/market/funddetail/${code}`);
}

/** Opens a home product item's page in the web container. */
export function themeGo(item: ThemeItem, index?: number): void {
  navigateWith('WebView', { url: themeItemUrl(item, index) });
}
