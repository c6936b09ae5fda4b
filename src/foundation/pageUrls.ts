// Addresses of the app's own H5 pages and of links that come from content, the
// home item router and the institution id.
import { H5_URL } from './config';
import { navigateWith } from './navigation';
import { getUserId } from './storage';

export const INST_ID = 'QM0000001';
export const DEFAULT_SOURCE_ID = 'QM00000010';

/** One query field of a page: key and value, written "&key=value". */
export type PageFlag = readonly [key: string, value: string | number | boolean];

/** Flags as pairs (their values are URI-encoded) or as ready text such as "&back=app". */
export type PageFlags = readonly PageFlag[] | string;

function currentUserId(): string {
  return getUserId() ?? '';
}

function writeFlags(flags: PageFlags): string {
  if (typeof flags === 'string') return flags;
  return flags.map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('');
}

/**
 * H5_URL + path + "?userId=" + the signed-in user's id (empty when signed out)
 * + "&sourceId=QM00000010" + the page's flags in their order. `leading` flags
 * come before userId (the risk test's historyLen, the feedback detail's id).
 */
export function H5PageUrl(path: string, flags: PageFlags = [], leading: readonly PageFlag[] = []): string {
  const lead = leading.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}&`).join('');
  const user = encodeURIComponent(currentUserId());
  return `${H5_URL}${path}?${lead}userId=${user}&sourceId=${DEFAULT_SOURCE_ID}${writeFlags(flags)}`;
}

/** A content link with the user's id and the content-link mark added to its query. */
export function ContentLinkUrl(link: string): string {
  const joiner = link.includes('?') ? '&' : '?';
  return `${link}${joiner}userId=${encodeURIComponent(currentUserId())}&wblj=1`;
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
