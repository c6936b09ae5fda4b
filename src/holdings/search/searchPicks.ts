// The search screen's rules: the history list, where a pick leads and how a
// result or recommended row is labelled.
import { fundTypeLabel } from '../../foundation/answer';
import { contentLinkFor, pageAddress } from '../../foundation/pageUrls';
import type { SearchHistoryEntry } from '../../foundation/storage';
import type { SearchResultEntry } from '../../data/services/search';
import type { TopicDetailItem } from '../../data/services/conventions';
import { privateFundPageUrl } from '../gate/privateFundGate';

export const HISTORY_LIMIT = 6;

/** What a pick hands to the result router (and what the history keeps). */
export interface SearchPick {
  fundCode: string;
  fundName?: string;
  productType?: unknown;
  redirectTp?: unknown;
  remark2?: unknown;
  assertType?: unknown;
  fundType?: unknown;
  fundSubType?: unknown;
}

/** The new entry first, no other entry of its code, at most six. */
export function nextHistory(stored: readonly SearchHistoryEntry[], pick: SearchPick): SearchHistoryEntry[] {
  const entry: SearchHistoryEntry = { ...pick };
  return [entry, ...stored.filter((e) => e.fundCode !== pick.fundCode)].slice(0, HISTORY_LIMIT);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const enc = encodeURIComponent;
const page = (path: string, code: string, userId: string): string => pageAddress(`${path}${enc(code)}`, { userId });

export type PickTarget = { kind: 'gate'; page: string; fundSubType?: string } | { kind: 'web'; url: string };

export function pickTarget(pick: SearchPick, userId: string): PickTarget {
  const { fundCode, assertType } = pick;
  if (text(pick.fundType) === '9') {
    return { kind: 'gate', page: privateFundPageUrl(fundCode, userId), fundSubType: text(pick.fundSubType) || undefined };
  }
  const remark2 = text(pick.remark2);
  if (assertType !== '0' && text(pick.redirectTp) === '2' && remark2 !== '') {
    return { kind: 'web', url: contentLinkFor(remark2, userId) };
  }
  if (assertType === '0') return { kind: 'web', url: page('/Theme/AdvisorPortfolio/', fundCode, userId) };
  if (text(pick.productType) === '2') return { kind: 'web', url: page('/Theme/FundPortfolio/PortfolioDetail/', fundCode, userId) };
  return { kind: 'web', url: page('/market/funddetail/', fundCode, userId) };
}

export interface Badge {
  text: string;
  color: string;
  backgroundColor: string;
}

const blue = (t: string): Badge => ({ text: t, color: '#128DFF', backgroundColor: '#E5F2FF' });
const ADVISORY: Badge = { text: '投顾', color: '#F15353', backgroundColor: '#FEEAEA' };
const PORTFOLIO: Badge = { text: '组合', color: '#FF9000FF', backgroundColor: '#FFF3E5' };
const PRIVATE: Badge = { text: '私募', color: '#FF9000FF', backgroundColor: '#FFF3E5' };

function badgeOf(fundTypeCode: unknown, assertType: unknown, portfolio: boolean, fundType: unknown): Badge | null {
  // The last matching rule wins.
  let badge: Badge | null = null;
  const label = fundTypeLabel(fundTypeCode);
  if (label) badge = blue(label);
  if (assertType === '0') badge = ADVISORY;
  if (portfolio && assertType !== '0') badge = PORTFOLIO;
  if (text(fundType) === '9') badge = PRIVATE;
  return badge;
}

const one = (v: unknown): boolean => v === 1 || v === '1';
const two = (v: unknown): boolean => v === 2 || v === '2';

export const resultBadge = (row: SearchResultEntry): Badge | null =>
  badgeOf(row.performance?.fundType, row.assertType, two(row.productType), row.fundType);

export const recommendedBadge = (item: TopicDetailItem): Badge | null =>
  badgeOf(item.fundType, item.assertType, one(item.typeRadio), item.fundType);

/** The figure and caption of a result row: seven-day yield for money-market funds, else one year. */
export function resultFigure(row: SearchResultEntry): { value: unknown; caption: string } {
  const p = row.performance ?? {};
  if (two(p.fundType)) return { value: p.yield7day, caption: '七日年化' };
  return { value: p.syl1n, caption: '近一年收益' };
}

/** Private-fund figures are masked for a user whose record has no opened account. */
export const masksFigure = (fundType: unknown, hasOpen: unknown): boolean => text(fundType) === '9' && !hasOpen;

/** The favourite type a change is sent with. */
export function changeType(fundType: unknown, portfolioFlag: unknown): 'PRIVATE' | 'FOF' | 'FUND' {
  if (text(fundType) === '9') return 'PRIVATE';
  return one(portfolioFlag) ? 'FOF' : 'FUND';
}

export function recommendedPick(item: TopicDetailItem): SearchPick {
  return {
    fundCode: text(item.code),
    fundName: text(item.name),
    productType: one(item.typeRadio) ? '2' : '1',
    redirectTp: item.redirectTp,
    remark2: item.remark2,
    assertType: item.assertType,
    fundType: item.fundType,
    fundSubType: item.fundSubType,
  };
}

export function resultPick(row: SearchResultEntry): SearchPick {
  return {
    fundCode: text(row.fundCode),
    fundName: text(row.fundName),
    productType: row.productType,
    redirectTp: row.redirectTp,
    remark2: row.remark2,
    assertType: row.assertType,
    fundType: row.fundType,
    fundSubType: row.fundSubType,
  };
}
