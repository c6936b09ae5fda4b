// What the favourites tab's rows show (the table's and the popular list's),
// where they lead, and which state a list block shows.
import { fundTypeLabel } from '../../foundation/codeLabels';
import { decimals, formatStrStyle2p, getUpDownColorStyle4, HIDDEN_AMOUNT, HIDDEN_PERCENT } from '../../foundation/format';
import { ContentLinkUrl, pageAddress } from '../../foundation/pageUrls';
import { textOf } from '../../foundation/read';
import type { UserRecord } from '../../foundation/storage';
import type { FavouriteRecord } from '../../data/services/favourites';
import type { TopicDetailItem } from '../../data/services/topics';
import { privateFundPageUrl } from '../gate/privateFundGate';

/** The row's fields after the name, in column order. */
export const FIGURE_FIELDS = ['nav', 'growthrate', 'sylweek', 'syl1m', 'syl3m', 'syl6m', 'syl1n', 'syl2n', 'syl3n', 'sylbase'] as const;

export const FIGURE_TITLES = ['最新净值', '日涨跌', '近1周', '近1月', '近3月', '近6月', '近1年', '近2年', '近3年', '成立以来'] as const;

const cellText = (v: unknown): string => (v === undefined || v === null || v === 0 || v === '' ? '' : textOf(v));

/** The texts of one table row: the name, then the figures; a missing value and 0 give "", a value that is no text "--". */
export function favouriteRow(record: FavouriteRecord): string[] {
  return [cellText(record.fundName), ...FIGURE_FIELDS.map((f) => cellText(record[f]))];
}

/** Private-fund figures are hidden only from a user whose record says the account is not opened. */
export function hidesFigures(record: FavouriteRecord, user: UserRecord): boolean {
  const isPrivate = record.type === 'PRIVATE' || record.fundType === '9' || (record.fundType as unknown) === 9;
  return isPrivate && user.hasOpen === false;
}

export interface Figure {
  text: string;
  color: string;
}

/** A figure cell: column 0 the net value, the others returns in percent. */
export function figureCell(value: string, column: number, hidden: boolean): Figure {
  if (hidden) return { text: column === 0 ? HIDDEN_AMOUNT : HIDDEN_PERCENT, color: '#333' };
  if (column === 0) return { text: decimals(value, 4), color: '#333' };
  return { text: formatStrStyle2p(value), color: getUpDownColorStyle4(value).color };
}

export interface Tag {
  text: string;
  tone: 'orange' | 'blue';
}

export function nameTag(record: FavouriteRecord): Tag | null {
  if (record.type === 'FOF') return { text: '组合', tone: 'orange' };
  if (record.type === 'PRIVATE') return { text: '私募', tone: 'orange' };
  const label = fundTypeLabel(record.fundType);
  return label ? { text: label, tone: 'blue' } : null;
}

export type RowTarget = { kind: 'gate'; page: string; fundSubType?: string } | { kind: 'web'; url: string };

const enc = encodeURIComponent;
const page = (path: string, userId: string): string => pageAddress(path, { userId });

export function favouriteTarget(record: FavouriteRecord, userId: string): RowTarget {
  const code = textOf(record.fundCode, '');
  if (record.type === 'PRIVATE') return { kind: 'gate', page: privateFundPageUrl(code, userId), fundSubType: record.fundSubType };
  if (record.type === 'FOF') return { kind: 'web', url: page(`/Theme/FundPortfolio/PortfolioDetail/${enc(code)}`, userId) };
  return { kind: 'web', url: page(`/market/funddetail/${enc(code)}`, userId) };
}

const loosely = (v: unknown, text: string): boolean => v === text || v === Number(text);

/**
 * Where a popular item leads. A private fund goes through the private-fund
 * gate like everywhere else, before any content link.
 */
export function popularTarget(item: TopicDetailItem, userId: string): RowTarget {
  const code = textOf(item.code, '');
  if (loosely(item.fundType, '9')) return { kind: 'gate', page: privateFundPageUrl(code, userId), fundSubType: item.fundSubType };
  if (loosely(item.redirectTp, '2') && typeof item.remark2 === 'string' && item.remark2 !== '') {
    return { kind: 'web', url: ContentLinkUrl(item.remark2) };
  }
  if (loosely(item.typeRadio, '1')) return { kind: 'web', url: page(`/Theme/FundPortfolio/PortfolioDetail/${enc(code)}`, userId) };
  return { kind: 'web', url: page(`/market/funddetail/${enc(code)}`, userId) };
}

/** The favourite type a popular item is added under; a private fund stays private. */
export function popularFavouriteType(item: TopicDetailItem): 'FOF' | 'FUND' | 'PRIVATE' {
  if (loosely(item.fundType, '9')) return 'PRIVATE';
  return item.typeRadio === '1' ? 'FOF' : 'FUND';
}

/**
 * A column's width: the character count of its longest text (title included)
 * times the text size, capped; a title that is not text gives the cap.
 */
export function computedWidth(title: unknown, values: readonly unknown[], textSize: number, cap: number): number {
  if (typeof title !== 'string') return cap;
  const longest = [title, ...values].reduce<number>((n, v) => (typeof v === 'string' ? Math.max(n, [...v].length) : n), 0);
  return Math.min(longest * textSize, cap);
}

/** What a list block shows: its rows, an indicator, the failure view or its empty form. */
export type ListPhase = 'rows' | 'loading' | 'failed' | 'empty';

/**
 * Rows whenever there are some (a failed reload keeps them). Without rows: a
 * load not yet ended (or not yet asked) is loading, a failed one failed, and
 * only an answered empty list is empty.
 */
export function listPhase(rows: number, loading: boolean, failed: boolean, ended: boolean): ListPhase {
  if (rows > 0) return 'rows';
  if (loading || !ended) return 'loading';
  return failed ? 'failed' : 'empty';
}
